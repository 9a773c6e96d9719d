export { PlaceholderView as default } from '@/main';
