export { NotFoundView as default } from '@/components/routeViews';
