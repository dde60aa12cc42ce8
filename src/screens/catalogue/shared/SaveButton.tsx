import { StyleSheet, View } from 'react-native';

import { ButtonCustom } from '../../../ui/ButtonCustom';
import { colorBase } from '../../../ui/palette';
import { LoadingExec } from './LoadingExec';

type Props = {
  name: string;
  onPress: () => void;
  /** While true the saving overlay stands in the button's place. */
  saving?: boolean;
  backgroundColor?: string;
  testID: string;
};

export const SAVING_MESSAGE = 'Editando datos, espere un momento ...';

/** A form's button: it stays enabled and has no busy look of its own. */
export function SaveButton({
  name,
  onPress,
  saving = false,
  backgroundColor = colorBase,
  testID,
}: Props) {
  if (saving) {
    return (
      <View style={styles.saving}>
        <LoadingExec message={SAVING_MESSAGE} />
      </View>
    );
  }
  return (
    <ButtonCustom
      name={name}
      width={260}
      height={45}
      backgroundColor={backgroundColor}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ saving: { width: 260, height: 120 } });
