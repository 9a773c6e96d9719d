// Paper's icon set in a chunk of its own in the browser, fetched by `paperIcons.web.tsx`.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
