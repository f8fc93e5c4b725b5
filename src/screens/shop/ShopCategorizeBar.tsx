/*
 * Draws a horizontal row of category tabs and, on focus, hints that the row scrolls. The parent
 * owns the selection: a press only reports the category, and the underline moves when a new
 * selectedCategoryId comes back. Titles follow the current language, and a changed focusKey starts
 * the scroll hint again.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductCategory } from '../../state/types';
import { switchFontI18n } from '../../theme';
import { Entrance } from '../../ui';
import styles from './ShopScreen.styles';
import { sameId } from '../../state/ids';

export interface ShopCategorizeBarProps {
  items: ProductCategory[];
  selectedCategoryId: ProductCategory['category_id'] | undefined;
  onCategorySelected: (category: ProductCategory) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** changes each time the tab gains focus: the row shows once more that it scrolls */
  focusKey?: number;
}

const SLOP = { top: 20, bottom: 20, left: 0, right: 0 };

/** Twice: wait 1,000 ms, scroll to the end, wait 500 ms, scroll back to the start. */
function useScrollHint(ref: React.RefObject<ScrollView | null>, focusKey: number | undefined) {
  useEffect(() => {
    // Without a focusKey there is no hint at all, not even on mount.
    if (focusKey === undefined) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let at = 0;
    // All four timers are set at once from a running total: to the end at 1,000 ms, back at 1,500,
    // to the end at 2,500, back at 3,000.
    for (let round = 0; round < 2; round++) {
      at += 1000;
      timers.push(setTimeout(() => ref.current?.scrollToEnd({ animated: true }), at));
      at += 500;
      timers.push(setTimeout(() => ref.current?.scrollTo({ x: 0, animated: true }), at));
    }
    // A new focusKey or an unmount halfway cancels the steps still waiting, so two hints cannot
    // overlap.
    return () => timers.forEach(clearTimeout);
  }, [focusKey, ref]);
}

/** the horizontal row of product categories */
export function ShopCategorizeBar({
  items,
  selectedCategoryId,
  onCategorySelected,
  containerStyle,
  focusKey,
}: ShopCategorizeBarProps) {
  const { i18n } = useTranslation();
  const persian = i18n.language === 'fa';
  const ref = useRef<ScrollView>(null);
  useScrollHint(ref, focusKey);
  // Anything that is not an array draws an empty row instead of throwing in map.
  const list = Array.isArray(items) ? items : [];
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.categoryBar, containerStyle]}
      accessibilityRole="tablist"
      testID="category-bar"
    >
      {list.map((category, index) => {
        // Compared through sameId rather than ===, as is done for ids elsewhere in the shop's
        // state helpers.
        const selected = sameId(category.category_id, selectedCategoryId);
        // A missing title becomes an empty label, not the word "undefined".
        const name = String((persian ? category.title_fa : category.title) ?? '').toUpperCase();
        return (
          <TouchableOpacity
            key={String(category.category_id)}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected }}
            hitSlop={SLOP}
            activeOpacity={0.7}
            onPress={() => onCategorySelected(category)}
            style={styles.categoryItem}
            testID={`category-${String(category.category_id)}`}
          >
            <Text
              style={[
                styles.categoryText,
                persian && switchFontI18n('Bold'),
                selected && styles.categorySelected,
              ]}
              numberOfLines={1}
            >
              {name}
            </Text>
            {selected && (
              <Entrance
                key={String(selectedCategoryId)}
                duration={150}
                fromScaleX={0}
                style={styles.categoryUnderline}
              />
            )}
            {index < list.length - 1 && <View style={styles.categoryDivider} />}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}
