/*
 * Provides the titled section used in catalogue forms and, built on it, the picture section. A
 * captured picture comes back through two callbacks, one per size, and each is turned into an
 * action for the form's reducer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UploadImageUtilComponent } from '../../../ui/UploadImageUtilComponent';
import { css } from './formCss';

/** A titled section of a catalogue form. */
export function FormGroup({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={[css.sectionHeaderTitle, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Both copies travel as plain strings, so the action type alone tells the reducer which size it
 * holds.
 */
export type PictureAction = {
  type: 'SET_PRODUCT_IMAGE_LARGE' | 'SET_PRODUCT_IMAGE_SMALL';
  payload: string;
};

/** The picture section of a catalogue form: the capture hands the large and the small copy. */
export function FormPicture({
  title,
  currentValue,
  dispatch,
}: {
  title: string;
  currentValue: string | null | undefined;
  dispatch: (action: PictureAction) => void;
}) {
  // The component keeps no picture itself: what is shown comes from `currentValue`, so the owner
  // has to store a dispatched copy and pass it back.
  return (
    <FormGroup title={title}>
      <UploadImageUtilComponent
        currentValue={currentValue}
        largeResize={320}
        smallResize={100}
        getLargeBase64={(payload) => dispatch({ type: 'SET_PRODUCT_IMAGE_LARGE', payload })}
        getSmallBase64={(payload) => dispatch({ type: 'SET_PRODUCT_IMAGE_SMALL', payload })}
      />
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 15 },
  title: { marginBottom: 5 },
});
