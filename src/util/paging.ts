// Paged lists and the controller that asks for their pages, in one import.
export { type Page, type PagedData, pagedItems, pagedQueryOptions, pagedTotal } from './paged';
export {
  loadMoreDistance,
  nextPagesOf,
  type NextPages,
  PagedController,
  usePagedController,
  useTabPaging,
} from './pagedController';
