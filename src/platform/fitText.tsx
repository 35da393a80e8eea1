import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest share of its font size the text may shrink to. */
  minimumFontScale: number;
}

/** One line that shrinks to fit its box, down to `minimumFontScale`; the phone does it itself. */
export function FitText({ children, style, minimumFontScale }: FitTextProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale}>
      {children}
    </Text>
  );
}
