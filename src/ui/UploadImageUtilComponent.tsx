/*
 * Shows the form's current picture, or a drawn placeholder, above two buttons that start a capture
 * from the gallery or the camera. The component keeps no picture of its own:
 * `captureSquarePicture` hands the results to the parent's two callbacks, and the preview changes
 * when the parent passes a new `currentValue`. A ref carries the newest callbacks to captures
 * still under way.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { imagePicker, type PictureSource } from '../platform/imagePicker';
import { ButtonCustom } from './ButtonCustom';
import { captureSquarePicture } from './captureSquarePicture';

export type UploadImageUtilProps = {
  /** Plain base64 JPEG shown in the component. */
  currentValue?: string | null;
  /**
   * Side in pixels of the JPEG given to `getLargeBase64`; 512 when left out.
   */
  largeResize?: number;
  smallResize?: number;
  /**
   * Gets plain base64 without a data URL prefix, the same form `currentValue` takes.
   */
  getLargeBase64: (base64: string) => void;
  getSmallBase64: (base64: string) => void;
};

const PICTURE_SIDE = 180;

/**
 * The fixed 180-unit viewBox scales the drawing if `PICTURE_SIDE` changes. Its corner radius of 20
 * matches the real picture's, so swapping one for the other keeps the outline.
 */
function PicturePlaceholder() {
  return (
    <Svg
      width={PICTURE_SIDE}
      height={PICTURE_SIDE}
      viewBox="0 0 180 180"
      testID="picture-placeholder"
    >
      <Rect x={0} y={0} width={180} height={180} rx={20} fill="#eef0f5" />
      <Circle cx={90} cy={70} r={30} fill="#c3c8d4" />
      <Path d="M35 150 C45 112 135 112 145 150 Z" fill="#c3c8d4" />
    </Svg>
  );
}

function CameraIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8 H7 L9 5 H15 L17 8 H21 V19 H3 Z"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.5} stroke="#ffffff" strokeWidth={2} />
    </Svg>
  );
}

/** A square picture from the gallery or the camera, handed to the form large and then small. */
export function UploadImageUtilComponent({
  currentValue,
  largeResize = 512,
  smallResize = 120,
  getLargeBase64,
  getSmallBase64,
}: UploadImageUtilProps) {
  // A capture finishes later; it hands its results to the form's latest actions.
  const receivers = useRef({ large: getLargeBase64, small: getSmallBase64 });
  // Without a dependency list this runs after every commit, so a parent that passes new inline
  // functions on each render is followed.
  useEffect(() => {
    receivers.current = { large: getLargeBase64, small: getSmallBase64 };
  });

  const capture = (source: PictureSource) => {
    void captureSquarePicture(
      imagePicker,
      source,
      { largeResize, smallResize },
      {
        // The ref is read at delivery, not at the press; passing `receivers.current.large` itself
        // would tie the capture to the callback of the render it began in.
        large: (base64) => receivers.current.large(base64),
        small: (base64) => receivers.current.small(base64),
      },
    );
  };

  return (
    <View style={styles.column}>
      {currentValue ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${currentValue}` }}
          style={styles.picture}
          testID="picture"
        />
      ) : (
        <PicturePlaceholder />
      )}
      <View style={styles.buttons}>
        <ButtonCustom
          name="Cargar foto"
          width={100}
          height={40}
          borderRadius={10}
          paddingVertical={0}
          fontFamily="Montserrat-Medium"
          fontSize={14}
          onPress={() => capture('gallery')}
          testID="picture-gallery"
        />
        <ButtonCustom
          width={50}
          height={40}
          borderRadius={10}
          paddingVertical={0}
          marginLeft={10}
          icon={<CameraIcon />}
          onPress={() => capture('camera')}
          testID="picture-camera"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: 250,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    padding: 25,
    paddingTop: 10,
  },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, borderRadius: 20 },
  buttons: { flexDirection: 'row', marginTop: 15 },
});
