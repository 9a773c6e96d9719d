export { StudioItem } from '@/feature/character';
