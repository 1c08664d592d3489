/*
 * Draws a reference sheet of the design system: icons, tints, text styles and colours, one column
 * per entry of SCHEMES. DesignPage wraps each column in a scheme provider, and since the columns
 * take no props, that provider value is what makes them differ. Each component then reads its
 * resolved design through useTallyraDesign. Icon names, text styles and colour groups are listed
 * from the design module's own exports, so an entry added there appears here without an edit,
 * while the tints are picked by hand.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ColorSchemeOverrideContext,
  ICON_NAMES,
  SCHEMES,
  Icon,
  androidSymbol,
  color,
  radius,
  spacing,
  typography,
  useTallyraDesign,
  type SchemeColor,
  type TypographyName,
} from '../../../foundation/design';

export const DESIGN_PAGE_STRINGS = {
  light: 'Light',
  dark: 'Dark',
  colors: 'Colours',
  typography: 'Typography',
  icons: 'Icons',
  tints: 'Tints',
  noAndroidSymbol: 'A name in italics has no Android symbol.',
  sample: 'Markets 1,234.50 +1.23%',
} as const;

const SWATCH_SIZE = 28;
const ICON_CELL = 64;
/**
 * A fixed name column lets the samples of all text styles start at the same horizontal position,
 * however long the name is.
 */
const TYPE_NAME_WIDTH = 140;
/**
 * Every swatch row has this width, so wrapped rows line up as columns. The wrapping container sets
 * a row gap but no column gap: 450 units of width hold two cells (400), and the third wraps.
 */
const SWATCH_CELL = 200;
const TINT_ICON = 'starFilled';

/**
 * The hex string is both the fill and the printed label, so the text can't drift from the colour
 * shown. The border outlines a swatch whose colour matches the canvas behind it.
 */
function Swatch({ name, hex }: { name: string; hex: string }) {
  const design = useTallyraDesign();
  return (
    <View style={styles.swatchRow}>
      <View
        style={[
          styles.swatch,
          { backgroundColor: hex, borderColor: design.color.border.default, borderRadius: radius.sm },
        ]}
      />
      <Text style={[design.typography.caption1, { color: design.color.text.primary }]}>{name}</Text>
      <Text style={[design.typography.dataXSmall, { color: design.color.text.tertiary }]}>{hex}</Text>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const design = useTallyraDesign();
  return <Text style={[design.typography.title3, styles.heading, { color: design.color.text.primary }]}>{text}</Text>;
}

function DesignColumn() {
  const design = useTallyraDesign();
  // This is the raw token table, not design.color: each token still holds one value per scheme,
  // and value[design.scheme] picks one below. The dark column therefore prints the dark value of
  // the same token. The cast gives the differently shaped groups one common type.
  const groups = Object.entries(color) as [string, Record<string, SchemeColor>][];
  // The resolved colour strings double as React keys in the tint grid, so the entries must differ
  // from one another within each scheme.
  const tints = [
    design.color.text.primary,
    design.color.brand.primary,
    design.color.financial.lossDefault,
    design.color.status.warning,
    design.color.brand.accent,
    design.color.status.info,
  ];
  // An icon name turns italic when androidSymbol returns undefined for it, which is what the
  // notice under the heading refers to. Object.keys is typed as string[], hence the cast before a
  // name can index design.typography.
  return (
    <View style={[styles.column, { backgroundColor: design.color.surface.canvas }]}>
      <Text style={[design.typography.largeTitle, { color: design.color.text.primary }]}>
        {design.scheme === 'dark' ? DESIGN_PAGE_STRINGS.dark : DESIGN_PAGE_STRINGS.light}
      </Text>

      <Heading text={DESIGN_PAGE_STRINGS.icons} />
      <Text style={[design.typography.caption1, { color: design.color.text.secondary }]}>
        {DESIGN_PAGE_STRINGS.noAndroidSymbol}
      </Text>
      <View style={styles.grid}>
        {ICON_NAMES.map((name) => (
          <View key={name} style={styles.iconCell}>
            <Icon name={name} size={design.iconSize.lg} color={design.color.text.primary} />
            <Text
              numberOfLines={1}
              style={[
                design.typography.caption2,
                { color: design.color.text.tertiary },
                androidSymbol(name) === undefined ? styles.noAndroidSymbol : null,
              ]}
            >
              {name}
            </Text>
          </View>
        ))}
      </View>

      <Heading text={DESIGN_PAGE_STRINGS.tints} />
      <View style={styles.grid}>
        {tints.map((tint) => (
          <View key={tint} style={styles.iconCell}>
            <Icon name={TINT_ICON} size={design.iconSize.xl} color={tint} />
            <Text style={[design.typography.dataXSmall, { color: design.color.text.tertiary }]}>{tint}</Text>
          </View>
        ))}
        <View style={styles.iconCell}>
          <Icon name="chevronDown" size={design.iconSize.sm} color={design.color.text.primary} />
        </View>
      </View>

      <Heading text={DESIGN_PAGE_STRINGS.typography} />
      {(Object.keys(typography) as TypographyName[]).map((name) => (
        <View key={name} style={styles.typeRow}>
          <Text style={[design.typography.caption1, styles.typeName, { color: design.color.text.tertiary }]}>
            {name}
          </Text>
          <Text style={[design.typography[name], { color: design.color.text.primary }]}>
            {DESIGN_PAGE_STRINGS.sample}
          </Text>
        </View>
      ))}

      <Heading text={DESIGN_PAGE_STRINGS.colors} />
      {groups.map(([group, tokens]) => (
        <View key={group} style={styles.group}>
          <Text style={[design.typography.eyebrow, { color: design.color.text.secondary }]}>{group}</Text>
          <View style={styles.swatches}>
            {Object.entries(tokens).map(([name, value]) => (
              <Swatch key={name} name={name} hex={value[design.scheme]} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The design system at a glance: icons, type and colours, light and dark side by side. */
export function DesignPage() {
  // The provider has to sit above DesignColumn, because the column calls the design hook in its
  // own body and a hook sees only the context of its ancestors.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {SCHEMES.map((scheme) => (
        <ColorSchemeOverrideContext.Provider key={scheme} value={scheme}>
          <DesignColumn />
        </ColorSchemeOverrideContext.Provider>
      ))}
    </ScrollView>
  );
}

/**
 * These styles are created once when the module loads, so they hold only sizes and layout.
 * Anything that depends on the scheme, such as colours, is applied inline during render.
 */
const styles = StyleSheet.create({
  page: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, padding: spacing.screenEdge, gap: spacing.compact },
  heading: { marginTop: spacing.sectionGap },
  noAndroidSymbol: { fontStyle: 'italic' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.scale.sm },
  iconCell: { width: ICON_CELL, alignItems: 'center', gap: spacing.scale.xs },
  typeRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.compact },
  typeName: { width: TYPE_NAME_WIDTH },
  group: { gap: spacing.scale.xs, marginBottom: spacing.compact },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.scale.xs },
  swatchRow: { width: SWATCH_CELL, flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  swatch: { width: SWATCH_SIZE, height: SWATCH_SIZE, borderWidth: StyleSheet.hairlineWidth },
});
