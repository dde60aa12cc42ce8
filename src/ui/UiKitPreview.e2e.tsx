/*
 * Lays out buttons, loading placeholders, a header and a looping animation source in three
 * columns, and brings up the states that normally need an action. On mount an effect shows a
 * message and sets one button to its loading state, while the confirmation dialog starts out
 * visible. After that the only state is the dialog's visibility, which its own buttons clear and
 * two controls on the page set again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, type ButtonCustomHandle } from './ButtonCustom';
import { CloseButtonComponent } from './CloseButtonComponent';
import { ImprovedBasicModalComponent } from './ImprovedBasicModalComponent';
import { gcss } from './layout';
import { useMessage } from './MessageProvider';
import { warningRed } from './palette';
import { Skeleton } from './Skeleton';
import { VectorAnimation } from './VectorAnimation';
import { loaderAnimation } from './animations';

/** Test builds only: the kit's pieces on one landscape page, for the browser screenshot. */
export function UiKitPreview() {
  const { showMessage } = useMessage();
  // The loading state belongs to the button and is switched through its handle, so rendering alone
  // cannot show it.
  const busyButton = useRef<ButtonCustomHandle>(null);
  // Starts as true so that the dialog is there from the first render, without a press.
  const [dialogVisible, setDialogVisible] = useState(true);

  // Runs after mounting because the ref is empty during the first render. The message function is
  // a dependency: if the provider handed out a new one, the message would be shown again, so its
  // identity should stay stable between renders.
  useEffect(() => {
    showMessage({ title: 'Campo requerido', message: 'Ingrese el nombre del producto.' }, 0);
    busyButton.current?.setLoaderState(true);
  }, [showMessage]);

  // Confirming and closing do the same thing here, which is to hide the dialog; no product is
  // involved. The red button and the close button in the header bring it back, so the dialog can
  // be opened repeatedly on one page load. The two tall placeholders differ in their pulse, the
  // first fading to the default 0.3 and the second only to 0.5.
  return (
    <View style={[gcss.mainContainer, styles.page]} testID="uikit-preview">
      <View style={styles.body}>
        <View style={styles.column}>
          <Text style={styles.caption}>Botones</Text>
          <ButtonCustom
            ref={busyButton}
            name="Guardando"
            width={260}
            height={50}
            testID="uikit-busy"
          />
          <ButtonCustom name="Guardar" width={260} height={50} marginTop={20} />
          <ButtonCustom
            name="Confirmar acción"
            width={260}
            height={50}
            marginTop={20}
            backgroundColor={warningRed}
            onPress={() => setDialogVisible(true)}
            testID="uikit-open-dialog"
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.caption}>Cargando datos</Text>
          <View style={styles.row}>
            <Skeleton width={30} height={30} borderRadius={50} />
            <View style={styles.fill}>
              <Skeleton left={12} width="70%" />
              <Skeleton left={12} width="45%" height={14} />
            </View>
          </View>
          <Skeleton height={60} />
          <Skeleton height={60} opacityAnimation={0.5} />
        </View>
        <View style={styles.column}>
          <View style={[gcss.header, styles.header]}>
            <CloseButtonComponent onPress={() => setDialogVisible(true)} />
            <Text style={gcss.headerTitle}>Kit de interfaz</Text>
          </View>
          <Text style={styles.caption}>Animación de carga</Text>
          <VectorAnimation source={loaderAnimation} size={160} />
        </View>
      </View>
      <ImprovedBasicModalComponent
        visible={dialogVisible}
        title="Eliminar producto"
        message="¿Desea eliminar «Café americano»? Esta acción no se puede deshacer."
        confirmText="Eliminar"
        confirmColor={warningRed}
        onClose={() => setDialogVisible(false)}
        onConfirm={() => setDialogVisible(false)}
      />
    </View>
  );
}

/**
 * The three columns share the width equally after the 40 of padding and gaps. In the placeholder
 * row, fill takes what the 30-wide circle leaves, and the 70% and 45% widths are measured against
 * that remainder, not against the whole column.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0 },
  header: { width: '100%', paddingLeft: 20, marginBottom: 20 },
  body: { flex: 1, flexDirection: 'row', padding: 40, paddingTop: 140, gap: 40 },
  column: { flex: 1 },
  caption: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: '#2b1e6d', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  fill: { flex: 1 },
});
