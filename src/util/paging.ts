// Paged lists and the controller that asks for their pages, in one import.
export { Paged, PagedWithTotal } from './paged';
export { PagedController, usePagedController } from './pagedController';
