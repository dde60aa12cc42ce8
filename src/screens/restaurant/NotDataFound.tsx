import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { restaurantEmptyAnimation } from '../../ui/animations';
import { VectorAnimation } from '../../ui/VectorAnimation';

type Props = {
  title?: string;
  description?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Every kind shows the same drawing for now. */
  imageType?: number;
  imageWidth?: DimensionValue;
  imageHeight?: DimensionValue;
  children?: ReactNode;
  testID?: string;
};

const DRAWING_RATIO = 750 / 650;

/**
 * What a restaurant list shows when it has nothing: the drawing, played once from its first
 * frame each time the block appears, a title and a description.
 */
export function NotDataFound({
  title,
  description,
  containerStyle,
  imageWidth = '70%',
  imageHeight = '70%',
  children,
  testID = 'not-data-found',
}: Props) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The drawing keeps its proportions inside the room it is given.
    const fitted = Math.min(width, height * DRAWING_RATIO);
    setBox({ width: fitted, height: fitted / DRAWING_RATIO });
  };
  return (
    <View style={[styles.block, containerStyle]} testID={testID}>
      <View
        style={[
          styles.room,
          // A height in % needs a container of known height; elsewhere it counts as none and
          // the room takes the drawing's proportions.
          { width: imageWidth, height: imageHeight, aspectRatio: DRAWING_RATIO },
        ]}
        onLayout={measure}
      >
        {box ? (
          <VectorAnimation
            source={restaurantEmptyAnimation}
            size={box.width}
            height={box.height}
            loop={false}
            testID={`${testID}-animation`}
          />
        ) : null}
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: '70%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#c9c9c9',
    borderRadius: 12,
    padding: 20,
  },
  room: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 18,
    color: '#000000',
    textAlign: 'center',
    marginBottom: 10,
  },
  description: { fontFamily: 'Montserrat-Regular', fontSize: 14, textAlign: 'center' },
});
