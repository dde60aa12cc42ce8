/*
 * Shows a static presentation: a banner with coloured discs behind its title, then a card with a
 * heading, a description and a list of features. The window width is the only input, and it picks
 * one of two sets of measures for the banner and the card. Everything sits in a scroll view, so
 * content taller than the space stays reachable.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { canvaBG, QorColorBase } from '../../ui/palette';

/**
 * Each line also serves as the React key of its row, so two equal lines would clash. The list is
 * exported so that the test can look for the same texts.
 */
export const FEATURE_LINES = [
  'Analiza tus ventas en tiempo real con reportes inteligentes.',
  'Pronostica la demanda de productos y optimiza tu inventario usando IA.',
  'Gestiona tu stock automáticamente y recibe alertas de productos bajos.',
  'Procesa pagos de forma rápida y segura (efectivo, tarjeta y digital).',
] as const;

/** Below this window width the banner and the card use their narrow measures. */
export const NARROW_BELOW = 768;

/**
 * Negative offsets push each disc partly out of the banner, whose `overflow: 'hidden'` cuts it
 * there. The first is 260 wide and high, set 120 above and 90 to the left, so a piece 140 high and
 * 170 wide remains in the corner. Each entry names one vertical and one horizontal side, which
 * anchors it to its own corner at any banner width.
 */
const DISCS = [
  { size: 260, top: -120, left: -90, backgroundColor: 'rgba(125, 185, 255, 0.35)' },
  { size: 260, top: -140, right: -80, backgroundColor: 'rgba(190, 170, 255, 0.4)' },
  { size: 260, bottom: -150, left: -60, backgroundColor: 'rgba(94, 65, 255, 0.18)' },
  { size: 220, bottom: -110, right: -50, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
] as const;

/** The assistant's presentation panel, under the assistant screen in the dashboard. */
export function OrvanePlaceholder() {
  // The hook renders the panel again when the window changes size, so a rotation can switch the
  // layout while it is shown.
  const { width } = useWindowDimensions();
  // The comparison is strict: 767 is narrow and 768 is already wide. The banner is then 200 or 220
  // high and the card's padding 20 or 24, and the testID tells which set is in use.
  const narrow = width < NARROW_BELOW;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator
      testID={narrow ? 'orvane-placeholder-narrow' : 'orvane-placeholder-wide'}
    >
      <View style={styles.frame}>
        <View
          style={[
            styles.hero,
            narrow
              ? { height: 200, paddingHorizontal: 20 }
              : { height: 220, paddingHorizontal: 32 },
          ]}
        >
          {DISCS.map(({ size, ...place }, index) => (
            <View
              key={index}
              style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }, place]}
            />
          ))}
          <Text style={styles.heroEmoji}>🏪✨</Text>
          <Text style={styles.heroTitle}>Orvane IA</Text>
          <Text style={styles.heroSubtitle}>
            Todo listo para configurar tu negocio con Orvane POS
          </Text>
        </View>
        <View
          style={[
            styles.card,
            narrow ? { marginHorizontal: 4, padding: 20 } : { marginHorizontal: 8, padding: 24 },
          ]}
        >
          <View style={styles.cardHeader}>
            <View style={styles.badge}>
              <Text>🎯</Text>
            </View>
            <Text style={styles.cardTitle}>
              ¿Todo listo para llevar tu negocio al siguiente nivel?
            </Text>
          </View>
          <Text style={styles.description}>
            Configura, administra y haz crecer tu marca usando paneles claros, reportes visuales y
            flujos de trabajo pensados para tu día a día, todo desde un solo lugar.
          </Text>
          {FEATURE_LINES.map((line) => (
            <View key={line} style={styles.feature}>
              <View style={styles.check}>
                <Text style={styles.checkMark}>✓</Text>
              </View>
              <Text style={styles.featureText}>{line}</Text>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Shared by the banner and the card, so their outlines stay the same.
 */
const violetBorder = 'rgba(106, 79, 249, 0.18)';

/**
 * Round shapes need a radius of half their side: 18 for the 36 badge, 11 for the 22 check mark, so
 * a new size needs a new radius. `flex: 1` on the card title and the feature text gives them the
 * width left beside the icon, so long lines wrap inside the card. The raised look is set twice, as
 * `elevation` for Android and as the `shadow` values for iOS, and a change to one does not carry
 * over to the other.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: canvaBG },
  content: { flexGrow: 1, paddingBottom: 40 },
  frame: { padding: 20, paddingTop: 24 },
  hero: {
    borderRadius: 24,
    borderWidth: 1,
    borderColor: violetBorder,
    backgroundColor: '#F1EDFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#6a4ff9',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    marginBottom: 24,
  },
  disc: { position: 'absolute' },
  heroEmoji: { fontSize: 42 },
  heroTitle: { fontSize: 30, fontWeight: '800', color: QorColorBase },
  heroSubtitle: { fontSize: 15, color: '#6b6b7b', maxWidth: '90%', textAlign: 'center' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: violetBorder,
    elevation: 4,
    shadowColor: '#6a4ff9',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    marginBottom: 20,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(79, 70, 229, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  cardTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: '#1b1b26' },
  description: { fontSize: 14, color: '#6b6b7b', marginBottom: 16 },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: QorColorBase,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkMark: { color: '#ffffff', fontWeight: '700', fontSize: 12 },
  featureText: { flex: 1, fontSize: 14, color: '#2b2b36' },
});
