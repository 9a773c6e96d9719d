export { StaffItem } from '@/feature/character';
