/**
 * The one icon set the app draws, imported on its own: the package's index would bring the glyph
 * maps of every set it ships.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export { MaterialIcons };
