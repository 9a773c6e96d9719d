// What the screens that open the composer need.
export { CompositionTag } from './compositionModel';
export { showComposer } from './compositionView';
