import { createContext } from 'react';
import type { TextMeasurer } from '../../../../core_kit';
import type { DataCollectionParams } from '../../../data_collection';
import type { ItemProviderDeps } from '../providers/ShortVideoItemProvider';

/** What the page above gives every item: the provider's objects and services, tracking and navigation. */
export interface FeedItemServices {
  deps: ItemProviderDeps;
  uploadByAction: (action: string, data: DataCollectionParams) => Promise<unknown>;
  /** Opens "/OthersPersonPage" for an author. */
  openAuthor: (kocId: number) => void;
  measurer?: TextMeasurer;
  screenWidth?: () => number;
}

export const FeedItemContext = createContext<FeedItemServices | null>(null);
