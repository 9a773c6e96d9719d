export { CharacterItem } from '@/feature/character/personItems';
