/*
 * Draws the cash register's figure cards in a grid, two to a row. The variant selects colours and
 * alignment from one table, numbers are formatted as money while strings pass through unchanged,
 * and the amount of content decides whether a card's body is centred vertically.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../core/utils';
import type { StatCardData, StatCardLine, StatCardVariant } from './cutFigures';

const GREEN = { band: '#0AA64F', border: '#0B7F3D' };
const RED = { band: '#E53835', border: '#C62828' };
const NEAR_BLACK = '#111827';

/**
 * Keyed by StatCardVariant, so a new variant fails type checking until it has an entry here. Green
 * and gray share the green band, red and orange the red one; figure colour and alignment tell each
 * pair apart.
 */
const VARIANTS: Record<
  StatCardVariant,
  { band: string; border: string; figure: string; centred: boolean; bandHeight?: number }
> = {
  green: { ...GREEN, figure: '#0A8E43', centred: true, bandHeight: 60 },
  red: { ...RED, figure: '#C62828', centred: true },
  orange: { ...RED, figure: NEAR_BLACK, centred: false },
  gray: { ...GREEN, figure: NEAR_BLACK, centred: false },
};

/**
 * Tests the type and not truthiness, so 0 is formatted as money; only a missing value becomes an
 * empty text.
 */
function shownValue(value: StatCardLine['value'] | StatCardData['headlineValue']): string {
  if (typeof value === 'number') return formatMoney(value);
  return value ?? '';
}

/**
 * The id serves as the grid's key and is of no use to the card itself.
 */
type StatCardProps = Omit<StatCardData, 'id'>;

/** One figure card of the cash register: a coloured band with the title over its values. */
export function StatCard({ title, variant, headlineValue, lines = [] }: StatCardProps) {
  const look = VARIANTS[variant];
  // Compared with undefined so that a headline of 0 is still drawn.
  const hasHeadline = headlineValue !== undefined;
  // With a headline, one line is centred and two start at the top; without one, up to three lines
  // are centred and a fourth moves them to the top.
  const centreContent = lines.length <= 1 || (!hasHeadline && lines.length <= 3);
  // Lines are keyed by their label, so labels must differ within a card. A line without a value
  // shows its label alone, while a value of 0 is shown.
  return (
    <View style={[styles.card, { borderColor: look.border }]} testID={`stat-card-${title}`}>
      <View
        style={[
          styles.band,
          { backgroundColor: look.band },
          look.bandHeight ? { height: look.bandHeight } : null,
        ]}
      >
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={[styles.body, centreContent && styles.bodyCentred]}>
        {hasHeadline && (
          <Text
            style={[styles.headline, { color: look.figure }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {shownValue(headlineValue)}
          </Text>
        )}
        {lines.map((line) => (
          <View
            key={line.label}
            style={[
              styles.line,
              look.centred ? styles.lineCentred : styles.lineSpread,
              line.indent && styles.lineIndent,
            ]}
          >
            <Text
              style={[styles.label, line.isTotal && styles.total, line.indent && styles.labelMuted]}
            >
              {line.label}
            </Text>
            {line.value !== undefined && (
              <Text style={[styles.value, { color: look.figure }, line.isTotal && styles.total]}>
                {shownValue(line.value)}
              </Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The stat cards two to a row. */
export function MockGrid({ data }: { data: StatCardData[] }) {
  // Takes the id out for the key and passes the other fields on as props, so ids must be unique
  // within the data.
  return (
    <View style={styles.grid}>
      {data.map(({ id, ...card }) => (
        <StatCard key={id} {...card} />
      ))}
    </View>
  );
}

/**
 * Two cards of 48% leave 4% between them: a grid 400 wide gives two cards of 192 and a gap of 16,
 * and a third card wraps. The band is at least 44 tall; the green variant sets it to 60.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
  card: {
    width: '48%',
    minHeight: 150,
    backgroundColor: '#ffffff',
    borderWidth: 2,
    borderRadius: 12,
    overflow: 'hidden',
  },
  band: { minHeight: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: '#ffffff', textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: 14, paddingVertical: 10 },
  bodyCentred: { justifyContent: 'center' },
  headline: { fontFamily: 'Montserrat-Bold', fontSize: 28, textAlign: 'center' },
  line: { flexDirection: 'row', paddingVertical: 3 },
  lineCentred: { justifyContent: 'center', columnGap: 8 },
  lineSpread: { justifyContent: 'space-between', columnGap: 8 },
  lineIndent: { marginLeft: 12 },
  label: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: NEAR_BLACK },
  labelMuted: { color: '#6b7280' },
  value: { fontFamily: 'Montserrat-Regular', fontSize: 14 },
  total: { fontFamily: 'Montserrat-SemiBold' },
});
