import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../l10n/l10n';
import { MemoryColors, MgColors } from '../../mg_colors';
import { systemClock } from '../../util/clock';
import { Ink } from '../../widget/ink';
import { noteAct } from '../../widget/leftover_tap';
import { usePressDownTime } from '../../widget/press_down';
import { DELETE_KEY } from './memory_model';

/** The web build's physical keys leave Enter on this keyboard's focused keys to the page. */
export const KEYBOARD_ID = 'memory-keyboard';

/**
 * A key is never lower than a thumb's touch target: at a phone's width the keys' own shape would
 * make a number key 31 to 39 px high, and a miss between rows costs a level.
 */
export const KEY_MIN_HEIGHT = 48;

interface Layout {
  columns: number;
  /** Width over height of one key. */
  aspectRatio: number;
  rowGap: number;
  columnGap: number;
  fontWeight: '400' | '500';
  deleteSize: number;
}

export const numberLayout: Layout = {
  columns: 3,
  aspectRatio: 3,
  rowGap: 4,
  columnGap: 4,
  fontWeight: '400',
  deleteSize: 30,
};
export const letterLayout: Layout = {
  columns: 10,
  aspectRatio: 1,
  rowGap: 6,
  columnGap: 2,
  fontWeight: '500',
  deleteSize: 25,
};

export function keyboardLayout(isNumberKeyboard: boolean): Layout {
  return isNumberKeyboard ? numberLayout : letterLayout;
}

/** The keyboard's height with `keyCount` keys at their least height. */
export function keyboardMinHeight(layout: Layout, keyCount: number): number {
  const rows = Math.ceil(keyCount / layout.columns);
  return rows * KEY_MIN_HEIGHT + (rows - 1) * layout.rowGap;
}

/** The keyboard's width once its keys take their least height in their own shape. */
export function keyboardNaturalWidth(layout: Layout): number {
  return (
    layout.columns * KEY_MIN_HEIGHT * layout.aspectRatio + (layout.columns - 1) * layout.columnGap
  );
}

/**
 * The on-screen keyboard of a mode. It redraws only when its keys change, never as the answer
 * grows, so typing stays quick on a slow phone.
 */
export const MemoryKeyboard = memo(function MemoryKeyboard({
  keys,
  isNumberKeyboard,
  onKey,
}: {
  keys: readonly string[];
  isNumberKeyboard: boolean;
  onKey: (key: string) => void;
}) {
  const s = useS();
  const press = usePressDownTime();
  const layout = keyboardLayout(isNumberKeyboard);
  const rows: string[][] = [];
  for (let i = 0; i < keys.length; i += layout.columns) {
    rows.push(keys.slice(i, i + layout.columns));
  }
  return (
    <View nativeID={KEYBOARD_ID} style={[styles.keyboard, { rowGap: layout.rowGap }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { columnGap: layout.columnGap }]}>
          {row.map((key, c) => {
            // The keys keep their width and spacing; the height is the shape's or a thumb's.
            const cell = [styles.cell, { aspectRatio: layout.aspectRatio }];
            if (key === '') return <View key={c} style={[cell, styles.empty]} />;
            const isDelete = key === DELETE_KEY;
            return (
              <Pressable
                key={c}
                accessibilityRole="button"
                accessibilityLabel={isDelete ? s.delete_button_tooltip : key}
                android_ripple={{ color: MemoryColors.keyInk }}
                onPressIn={press.onPressIn}
                onPress={(event) => {
                  // The key that ends the answer opens the verdict: the second half of a double
                  // tap on it is the key's, even where the verdict's button comes.
                  noteAct(press.pressOf(event), systemClock.now());
                  onKey(key);
                }}
                style={[cell, styles.key]}
                testID={`memory-key-${key}`}
              >
                <Ink color={MemoryColors.keyInk} />
                {isDelete ? (
                  <Image
                    source={require('../../../assets/images/backspace.png')}
                    style={{ width: layout.deleteSize, height: layout.deleteSize }}
                  />
                ) : (
                  <Text style={[styles.label, { fontWeight: layout.fontWeight }]}>{key}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  keyboard: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, minHeight: KEY_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  key: { backgroundColor: MemoryColors.key, overflow: 'hidden' },
  empty: { backgroundColor: MemoryColors.emptyKey },
  label: { color: MgColors.titleColor, fontSize: 25 },
});
