// What the screens that open the composer need.
export { CompositionTag, type Composition } from './compositionModel';
export {
  CompositionView,
  showComposer,
  type ComposerOptions,
  type CompositionViewProps,
  type SavedItem,
} from './compositionView';
