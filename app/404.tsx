export { NotFoundView as default } from '@/util/routeViews';
