import { createContext, useContext } from 'react';
import { trackUiAction } from '../../../ui_common/tracking/uiTracking';
import { AppRoutes } from '../../router';

/** What the comment views do outside themselves: open a viewer route and report a tap. */
export interface CommentActions {
  openRoute(path: string, extra: unknown): void;
  track(action: string): void;
}

const appActions: CommentActions = {
  openRoute: (path, extra) => void AppRoutes.router.push(path, extra),
  track: (action) => trackUiAction(action),
};

/** The app's router and tracking unless a test or a host page provides others. */
export const CommentActionsContext = createContext<CommentActions>(appActions);

export function useCommentActions(): CommentActions {
  return useContext(CommentActionsContext);
}

export const HOMEWORK_REVIEW_CLICK = 'Homework_Review_Click';
