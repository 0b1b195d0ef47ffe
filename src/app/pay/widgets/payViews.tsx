/*
 * Wraps the two payment views as plain functions that return elements, so a caller can draw them
 * without importing the components themselves.
 */
import type { ReactNode } from 'react';
import { PaySheet, type PaySheetProps } from './PaySheet';
import { PaySureWidget, type PaySureWidgetProps } from './PaySureWidget';

/** The coordinator's views, loaded with the first payment. */
export const payViews = {
  sheet: (props: PaySheetProps): ReactNode => <PaySheet {...props} />,
  sure: (props: PaySureWidgetProps): ReactNode => <PaySureWidget {...props} />,
};

export type PayViews = typeof payViews;
