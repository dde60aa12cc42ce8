import type { AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { clipOverflow } from '../../../ui/clip';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../../ui/layout';
import { fontColorBase } from '../../../ui/palette';
import { VectorAnimation } from '../../../ui/VectorAnimation';
import { SkeletonsLoader } from './CatalogueCard';

const FORM_WIDTH = 300;
const PLACEHOLDER_CARDS = [0, 1, 2, 3, 4, 5];

type Heading = { title: string; description?: string };

export type CatalogueListTexts = {
  loading: Heading;
  list: Heading;
  empty: Heading & { headline: string; hint: string };
};

/** Why the list could not be read, and how to ask for it again. */
export type ListFailure = { text: string; retry: () => void };

type Props = {
  title: string;
  texts: CatalogueListTexts;
  /** The screen's own request for the list is running. */
  loading: boolean;
  cards: ReactNode[];
  /** The last read of the list failed: said over the cards, or in place of the empty state. */
  failure?: ListFailure | null;
  cardHeight: number;
  emptyAnimation: AnimationObject;
  /** The new form, in the fixed left column. */
  form: ReactNode;
  /** The edit panel, above the whole screen while open. */
  panel: ReactNode;
  testID: string;
};

function DataHeading({ title, description }: Heading) {
  return (
    <View style={styles.heading}>
      <Text style={styles.listTitle}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

function FailureNotice({ failure, testID }: { failure: ListFailure; testID: string }) {
  return (
    <View style={styles.failure} testID={`${testID}-failure`}>
      <Text style={styles.failureText} accessibilityRole="alert">
        {failure.text}
      </Text>
      <ButtonCustom
        name="Reintentar"
        width={160}
        height={42}
        backgroundColor="#000000"
        onPress={failure.retry}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

/** The categories and brands screens: new form on the left, cards or their states on the right. */
export function CatalogueListScreen({
  title,
  texts,
  loading,
  cards,
  failure = null,
  cardHeight,
  emptyAnimation,
  form,
  panel,
  testID,
}: Props) {
  const navigation = useAppNavigation();
  let data: ReactNode;
  if (loading) {
    data = (
      <>
        <DataHeading {...texts.loading} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.cards}>
          {PLACEHOLDER_CARDS.map((n) => (
            <SkeletonsLoader key={n} height={cardHeight} />
          ))}
        </ScrollView>
      </>
    );
  } else if (cards.length > 0) {
    data = (
      <>
        <DataHeading {...texts.list} />
        {failure ? <FailureNotice failure={failure} testID={testID} /> : null}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.cards}>
          {cards}
        </ScrollView>
      </>
    );
  } else if (failure) {
    data = (
      <>
        <DataHeading {...texts.loading} />
        <View style={styles.empty}>
          <FailureNotice failure={failure} testID={testID} />
        </View>
      </>
    );
  } else {
    data = (
      <>
        <DataHeading {...texts.empty} />
        <View style={styles.empty} testID={`${testID}-empty`}>
          <Text style={styles.headline}>{texts.empty.headline}</Text>
          <Text style={styles.hint}>{texts.empty.hint}</Text>
          <VectorAnimation source={emptyAnimation} size={0.3 * ww} />
        </View>
      </>
    );
  }

  return (
    <View style={styles.window} testID={testID}>
      <View style={styles.header}>
        <CloseButtonComponent onPress={() => navigation.goBack()} />
        <Text style={gcss.headerTitle}>{title}</Text>
      </View>
      <View style={styles.form}>{form}</View>
      <View style={styles.data}>{data}</View>
      {panel}
    </View>
  );
}

const styles = StyleSheet.create({
  // The closed panel and its enlarged backdrop lie beyond the window: they must not widen it,
  // nor let a field focused in them scroll it sideways.
  window: { width: ww, height: hh, backgroundColor: '#ffffff', ...clipOverflow },
  header: {
    position: 'absolute',
    top: 20,
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  form: {
    position: 'absolute',
    left: 0,
    top: 80,
    width: FORM_WIDTH,
    height: hh - 80,
    borderRightWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#c4baff',
  },
  data: {
    position: 'absolute',
    right: 0,
    top: 80,
    width: ww - FORM_WIDTH,
    height: hh - 150,
    // Three cards with their margins fill a row of the 1280-point tablet.
    paddingLeft: 10,
  },
  heading: { marginBottom: 10, paddingHorizontal: 10, paddingRight: 20 },
  listTitle: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: fontColorBase },
  description: {
    marginTop: 5,
    fontFamily: 'Montserrat-Medium',
    fontSize: 14,
    color: '#6b6b6b',
  },
  scroll: { flex: 1 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 20 },
  empty: { height: hh - 200, alignItems: 'center', justifyContent: 'center' },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginBottom: 10,
    marginHorizontal: 10,
    marginRight: 20,
  },
  failureText: {
    flexShrink: 1,
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 16,
    color: '#C62828',
  },
  headline: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: '#5d5d5d' },
  hint: {
    width: 450,
    marginTop: 8,
    fontFamily: 'Montserrat-Medium',
    fontSize: 16,
    color: '#6b6b6b',
    textAlign: 'center',
  },
});
