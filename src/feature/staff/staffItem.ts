export { StaffItem } from '@/feature/character/personItems';
