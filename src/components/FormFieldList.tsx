import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeColors } from '../theme';
import { FormField, type FormFieldLook, type FormFieldProps } from './FormField';

/** One input of a form table: the kit field's own props, keyed by the form value it edits. */
export interface FieldEntry<K extends string> extends Omit<
  FormFieldProps,
  'value' | 'onChangeText' | 'look' | 'colors'
> {
  key: K;
}

/** A field on its own line, or fields that share a line. */
export type FieldRow<K extends string> = FieldEntry<K> | readonly FieldEntry<K>[];

export interface FormFieldListProps<K extends string> {
  rows: readonly FieldRow<K>[];
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  look?: FormFieldLook;
  colors?: ThemeColors;
  /** The style of a line that holds several fields. */
  rowStyle?: StyleProp<ViewStyle>;
}

function isShared<K extends string>(row: FieldRow<K>): row is readonly FieldEntry<K>[] {
  return Array.isArray(row);
}

/** A form's inputs drawn from a table, so a form is its fields' data rather than copied markup. */
export function FormFieldList<K extends string>({
  rows,
  values,
  onChange,
  look,
  colors,
  rowStyle,
}: FormFieldListProps<K>) {
  const field = ({ key, ...props }: FieldEntry<K>) => (
    <FormField
      key={key}
      {...props}
      look={look}
      colors={colors}
      value={values[key]}
      onChangeText={(text) => onChange(key, text)}
    />
  );
  return rows.map((row) =>
    isShared(row) ? (
      <View key={row.map((entry) => entry.key).join('+')} style={rowStyle}>
        {row.map(field)}
      </View>
    ) : (
      field(row)
    ),
  );
}
