/*
 * Renders a markdown string as native elements through the useMarkdown hook, with one style map
 * setting fonts and spacing.
 */
import { View } from 'react-native';
import { useMarkdown, type MarkedStyles } from 'react-native-marked';

/** The analysis of an answer, rendered from its markdown. */
export function AnswerMarkdown({ text }: { text: string }) {
  const nodes = useMarkdown(text, {
    styles: markdownStyles,
    colorScheme: 'light',
    selectable: true,
  });
  return <View testID="answer-markdown">{nodes}</View>;
}

/**
 * Spread into list items as well as used for plain text, so both keep the same size and line
 * height; li adds only its margin.
 */
const body = { fontFamily: 'Montserrat-Regular', fontSize: 14, lineHeight: 20, color: '#000000' };

export const markdownStyles: MarkedStyles = {
  text: body,
  paragraph: { marginBottom: 12, paddingVertical: 0 },
  strong: { fontFamily: 'Montserrat-Bold', fontSize: 14 },
  h1: { fontFamily: 'Montserrat-Bold', fontSize: 16 },
  h2: { fontFamily: 'Montserrat-Bold', fontSize: 15 },
  h3: { fontFamily: 'Montserrat-Bold', fontSize: 14 },
  list: { marginBottom: 14 },
  li: { ...body, marginBottom: 6 },
};
