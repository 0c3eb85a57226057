/*
 * Defines the section names used by the downloads screen and draws them as a row of tabs. The bar
 * holds no selection of its own: it lights the tab named by `selected`, reports a press on another
 * one through `onSelect`, and changes when the parent passes the new value back.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components';
import { color, typography } from '../../theme';

/**
 * The array order is the order on screen. `as const` keeps the literal names, so `Section` is
 * derived from this list and the two cannot drift apart.
 */
export const SECTIONS = ['PDFs', 'Audios', 'Videos'] as const;
export type Section = (typeof SECTIONS)[number];

// The bar under the selected label, as a share of the window's width.
const MARK_SHARE: Record<Section, number> = { PDFs: 0.12, Audios: 0.16, Videos: 0.16 };

/**
 * `onSelect` is called with a section other than the current one, since the lit tab has no press
 * handler.
 */
export interface SectionBarProps {
  selected: Section;
  onSelect(section: Section): void;
}

/** The three section tabs; the selected one is lit, marked, and cannot be pressed. */
export function SectionBar({ selected, onSelect }: SectionBarProps) {
  // Read through the hook so the sizes follow a rotation or resize. In a window 400 wide and 800
  // high, the bar is at least 40 high, the PDFs mark is 48 wide and the other two are 64.
  const window = useWindowDimensions();
  return (
    <View style={[styles.bar, { minHeight: window.height * 0.05 }]} accessibilityRole="tablist">
      {SECTIONS.map((section) => {
        // Drives the press handler, the accessibility state and the look together. An inactive tab
        // keeps its mark, only transparent, so labels don't shift up or down when the selection
        // moves.
        const active = section === selected;
        return (
          <TouchableOpacity
            key={section}
            style={styles.section}
            // The selected one ignores presses without reading as dimmed, as a tab does.
            onPress={active ? undefined : () => onSelect(section)}
            accessibilityRole="tab"
            accessibilityLabel={section}
            accessibilityState={{ selected: active }}
            aria-selected={active}
          >
            <Text style={[styles.label, active ? styles.active : styles.dimmed]}>{section}</Text>
            <View
              style={[
                styles.mark,
                { width: window.width * MARK_SHARE[section] },
                active ? null : styles.hidden,
              ]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The shadow properties draw the bar's shadow on iOS and `elevation` does so on Android; `zIndex`
 * keeps it above the content that follows.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: color.primaryBackground,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 3,
    elevation: 3,
    zIndex: 3,
  },
  section: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: {
    fontFamily: typography.primary,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    fontSize: 14,
    lineHeight: 20,
  },
  active: { color: color.text },
  dimmed: { color: color.text, opacity: 0.5 },
  mark: { height: 3, marginTop: 4, backgroundColor: color.text },
  hidden: { backgroundColor: color.transparent },
});
