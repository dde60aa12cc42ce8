import { Image, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { storedPicture } from './customerRows';

type Props = {
  thumbnail: string | null | undefined;
  /** The placeholder's side when there is no picture. */
  placeholderSize: number;
  style: StyleProp<ImageStyle>;
};

/** A customer's stored thumbnail, or a drawn head and shoulders when there is none. */
export function CustomerAvatar({ thumbnail, placeholderSize, style }: Props) {
  const picture = storedPicture(thumbnail);
  if (picture) {
    return (
      <Image
        source={{ uri: `data:image/jpeg;base64,${picture}` }}
        style={style}
        testID="customer-picture"
      />
    );
  }
  return (
    <Svg
      width={placeholderSize}
      height={placeholderSize}
      viewBox="0 0 40 40"
      testID="customer-placeholder"
    >
      <Circle cx={20} cy={20} r={20} fill="#eceaf7" />
      <Circle cx={20} cy={15} r={7} fill="#b9b2dc" />
      <Path d="M8 33 C10 24 30 24 32 33 Z" fill="#b9b2dc" />
    </Svg>
  );
}
