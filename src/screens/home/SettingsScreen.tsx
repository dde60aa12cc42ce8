/*
 * Lays out the profile block and the printer settings in one scrolling window, which both the
 * close button and the back handler leave through `goBack`. After mounting it asks for the
 * permissions of the session's default store and writes an accepted answer to the settings store.
 * From that same store the screen itself reads only whether scrolling is enabled.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { usePermissionRepositories } from '../../core/permissions/usePermissionRepositories';
import { useSessionStore } from '../../core/sessionStore';
import { useBackHandler } from '../../platform/backHandler';
import { PrintersConfigComponent } from '../../printing/PrintersConfigComponent';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../ui/layout';
import { OverlayHost } from '../../ui/OverlayHost';
import { ProfileDataComponent } from './ProfileDataComponent';
import { css } from './settingsStyles';
import { useSettingsStore, type RoleSummary } from './useSettingsStore';

/** The settings screen: the profile and the printers; it also brings the store's roles in. */
export function SettingsScreen() {
  const navigation = useAppNavigation();
  const record = useSessionStore((state) => state.userInSessionData);
  const scrollEnabled = useSettingsStore((state) => state.scrollEnabled);
  const { getPermissionByStore } = usePermissionRepositories();

  useBackHandler(true, () => navigation.goBack());

  // The session is read with `getState()` and not through the hook, so a later change of default
  // store asks nothing again; the effect reruns only when `getPermissionByStore` gets a new
  // identity.
  useEffect(() => {
    const storeId = useSessionStore.getState().userInSessionData.configuration_data?.default_store;
    getPermissionByStore(storeId ?? '').then(
      (answer) => {
        // The `in` test comes first because not every answer type has a `code`. An answer without
        // code 0 leaves the stored roles as they were and logs nothing; a rejected request goes to
        // the error handler below.
        if ('code' in answer && answer.code === 0) {
          useSettingsStore.getState().setCustomModules(answer.data as RoleSummary[] | null);
        }
      },
      (error: unknown) => console.error('getPermission:', error),
    );
  }, [getPermissionByStore]);

  return (
    <View style={styles.window} testID="screen-Settings">
      {/* The person-data panel is drawn in this host, over the whole window. */}
      <OverlayHost>
        <ScrollView style={css.settingContainer} scrollEnabled={scrollEnabled}>
          <View style={styles.header}>
            <CloseButtonComponent onPress={() => navigation.goBack()} />
            <Text style={gcss.headerTitle}>Ajustes</Text>
          </View>
          <ProfileDataComponent idUser={record.user_data?.id ?? ''} />
          <PrintersConfigComponent onManagePrinters={() => navigation.navigate('PrintersConfig')} />
        </ScrollView>
      </OverlayHost>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { width: ww, height: hh, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginLeft: 12 },
});
