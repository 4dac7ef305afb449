// The character an icon of the app's icon font draws, to find the icon in a rendered tree.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export function glyphOf(name: keyof typeof MaterialCommunityIcons.glyphMap): string {
  const glyph = MaterialCommunityIcons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}
