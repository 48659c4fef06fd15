import { cacheEntry } from '@core/data/cached-data';

// The module's cache entries: where the last good answers are kept, by cache store key.
export const FeedbackDataStorage = cacheEntry('FeedbackData');
export const FeedbackCategoryStorage = cacheEntry('FeedbackCategory');
export const categoryCoordinatorStorage = cacheEntry('coordinatorData');
export const singleFeedbackDataStorage = cacheEntry('singleFeedbackData');
