// What other features take from this one: they import it only from here.
export { CompositionTag } from './compositionModel';
export { showComposer } from './lazyComposer';
