/*
 * Draws the shop's categories as a horizontal row of tabs, with an underline below the selected
 * one. The parent owns the selection: a press only reports the category through
 * onCategorySelected, and the underline moves once a new selectedCategoryId comes back. Tabs are
 * memoized, so a switch stays cheap only while the parent passes the same callback and the same
 * category objects between draws. A new focusKey also plays a short scroll to the end and back.
 */
import React, { memo, useEffect, useRef } from 'react';
import { useTranslation } from '../../i18n/language';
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
    // No focusKey means no hint; 0 still plays it, since only undefined is ruled out.
    if (focusKey === undefined) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The delays add up from one start because all four timers are set at once: they fire at
    // 1,000, 1,500, 2,500 and 3,000 ms.
    let at = 0;
    for (let round = 0; round < 2; round++) {
      at += 1000;
      timers.push(setTimeout(() => ref.current?.scrollToEnd({ animated: true }), at));
      at += 500;
      timers.push(setTimeout(() => ref.current?.scrollTo({ x: 0, animated: true }), at));
    }
    // Runs at unmount and before the next focusKey takes effect, so the timers of two hints never
    // overlap and pull the row both ways.
    return () => timers.forEach(clearTimeout);
  }, [focusKey, ref]);
}

interface CategoryTabProps {
  category: ProductCategory;
  selected: boolean;
  persian: boolean;
  last: boolean;
  onCategorySelected: (category: ProductCategory) => void;
}

// A switch draws again only the two tabs whose selection changed, however many categories there are.
const CategoryTab = memo(function CategoryTab({
  category,
  selected,
  persian,
  last,
  onCategorySelected,
}: CategoryTabProps) {
  // A category without a title in the chosen language gets an empty name, not the title of the
  // other language.
  const name = String((persian ? category.title_fa : category.title) ?? '').toUpperCase();
  return (
    <TouchableOpacity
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
        style={[styles.categoryText, persian && switchFontI18n('Bold'), selected && styles.categorySelected]}
        numberOfLines={1}
      >
        {name}
      </Text>
      {selected && <Entrance duration={150} fromScaleX={0} style={styles.categoryUnderline} />}
      {!last && <View style={styles.categoryDivider} />}
    </TouchableOpacity>
  );
});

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
  // Anything but an array draws as an empty row.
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
      {list.map((category, index) => (
        <CategoryTab
          key={String(category.category_id)}
          category={category}
          selected={sameId(category.category_id, selectedCategoryId)}
          persian={persian}
          last={index === list.length - 1}
          onCategorySelected={onCategorySelected}
        />
      ))}
    </ScrollView>
  );
}
