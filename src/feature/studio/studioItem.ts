export { StudioItem } from '@/feature/character/personItems';
