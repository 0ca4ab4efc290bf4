// Five stars to rate 1 to 5: a group of radios, so a screen reader says "3 étoiles sur 5"
// and which one is chosen, and the keyboard picks one with Space as with Enter.

import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fill, fr } from '../i18n';
import { Pressable } from './Pressable';
import { STAR_VALUES, starGlyph } from './stars';

type Props = {
  // What is rated: the group's name.
  label: string;
  value: number;
  onPick: (star: number) => void;
  color: string;
  // The colour of the stars above the rating, when it is not `color`.
  idleColor?: string;
  starStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

export function starLabel(star: number): string {
  return fill(star === 1 ? fr.common.starOne : fr.common.starsOf, { n: star });
}

export function StarRating({ label, value, onPick, color, idleColor = color, starStyle, style, testID }: Props) {
  return (
    <View role="radiogroup" aria-label={label} style={[styles.row, style]} testID={testID}>
      {STAR_VALUES.map((star) => (
        <Pressable
          key={star}
          role="radio"
          aria-label={starLabel(star)}
          aria-checked={star === value}
          hitSlop={4}
          onPress={() => onPick(star)}
          testID={`${testID}.${star}`}
        >
          <Text style={[starStyle, { color: star <= value ? color : idleColor }]}>{starGlyph(star, value)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
