/*
 * Shows a user's detail as labelled values and stores, and owns the load behind them. getData
 * fetches the detail on mount, after an avatar upload and when the edit panel closes; the
 * repository hook hands the answer back as dataUserDetail, from which the section and the panel
 * both read. Opening and closing the panel also switches scrollEnabled in the settings store.
 * Picking an avatar takes two steps, the large picture being held until the small one arrives, and
 * both go up in one request.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useUserRepositories } from '../../core/users/useUserRepositories';
import { timestampCreatedAt } from '../../core/utils';
import { gcss, ww } from '../../ui/layout';
import { OverlayPortal } from '../../ui/OverlayHost';
import { colorBase } from '../../ui/palette';
import { sectionHeaderStyles } from '../../ui/sectionHeaderStyles';
import { Skeleton } from '../../ui/Skeleton';
import { UploadImageUtilComponent } from '../../ui/UploadImageUtilComponent';
import { PersonDataFormComponent } from './PersonDataFormComponent';
import { css } from './settingsStyles';
import { useSettingsStore } from './useSettingsStore';

type ProfileDataValueProps = { label: string; value: unknown; icon?: string; loading: boolean };

/** One labelled value: a skeleton while the detail loads, "Pendiente" where it has nothing. */
export function ProfileDataValue({ label, value, icon = 'user', loading }: ProfileDataValueProps) {
  // Anything but a non-empty string reads as missing: '' and undefined both give "Pendiente", and
  // so would the number 5, so a caller has to turn numbers and flags into text first.
  const shown = typeof value === 'string' && value !== '' ? value : 'Pendiente';
  return (
    <View style={css.profileDataContainer}>
      <View style={css.attrContainer}>
        <FontAwesome5 name={icon} solid size={13} color="#949494" />
        <Text style={css.attrTitle}>{label}</Text>
      </View>
      {loading ? (
        <Skeleton width="90%" height={20} borderRadius={6} />
      ) : (
        <Text style={css.attrValue} testID={`profile-value-${label}`}>
          {shown}
        </Text>
      )}
    </View>
  );
}

/**
 * Takes the place of the store list while stores_data is absent, which covers a failed first load
 * as well as a pending one. An empty list is not absent: it draws no store and no skeleton.
 */
function SkeletonStores() {
  const bar = { width: 0.22 * ww, height: 20, borderRadius: 6 };
  return (
    <View style={styles.skeletonStores} testID="skeleton-stores">
      <Skeleton width="50%" height={20} borderRadius={6} />
      <View style={styles.skeletonRow}>
        <Skeleton width={50} height={50} borderRadius={6} />
        {[0, 1, 2].map((pair) => (
          <View key={pair} style={styles.skeletonPair}>
            <Skeleton {...bar} />
            <Skeleton {...bar} />
          </View>
        ))}
      </View>
    </View>
  );
}

function StorePicturePlaceholder() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50" style={styles.storePicture}>
      <Rect x={2} y={2} width={46} height={46} rx={10} fill="#f1edff" />
      <Path
        d="M12 21h26M14 21l2-7h18l2 7M15 21v15h20V21M22 36v-8h6v8"
        stroke={colorBase}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The profile section of the settings screen: personal data, address, user data and stores. */
export function ProfileDataComponent({ idUser }: { idUser: string }) {
  const { getUserDetail, upsertAvatar, loadingUserDetails, dataUserDetail } = useUserRepositories();
  const setScrollEnabled = useSettingsStore((state) => state.setScrollEnabled);
  // This only slides the panel in or out; the panel itself is rendered in both cases, which is why
  // its typed texts outlast a closing.
  const [showForm, setShowForm] = useState(false);
  // The large picture of the latest pick; its small picture, delivered after it, completes it.
  const pendingLarge = useRef('');

  // The callback changes only with getUserDetail or idUser, and the effect below loads again on
  // each change. The repository must therefore hand out a stable getUserDetail: a new one on each
  // render would make a finished load start another.
  const getData = useCallback(async () => {
    try {
      const answer = await getUserDetail(idUser);
      // Logs the code and message alone, leaving the personal data out of the console.
      console.log('Detalle del usuario:', { code: answer.code, message: answer.message });
    } catch {
      // The repository has logged the failure; the section shows no detail.
    }
  }, [getUserDetail, idUser]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const detail = dataUserDetail?.data ?? null;
  // With no detail, user is null and the personal values read "Pendiente", but "Tipo" falls to
  // "Empleado" because is_owner is not true.
  const user = detail?.user_data ?? null;
  const address = detail?.person_address ?? null;
  const loading = loadingUserDetails;

  // Relies on the small picture coming second: if it came first, the large one sent would be that
  // of the previous pick, or '' at the first.
  const updateAvatar = async (small: string) => {
    const large = pendingLarge.current;
    // Without a loaded user there is no id or store to send, so the pick is dropped.
    if (!user) return;
    try {
      // image_id goes as null when the detail carries none, and the image name is built from the
      // user id, as in avatar_user-1 for user-1.
      await upsertAvatar(
        user.id,
        user.default_store,
        large,
        small,
        `avatar_${user.id}`,
        user.image_id ?? null,
      );
    } catch {
      return;
    }
    await getData();
  };

  // Called by the panel after a save as well as on cancel, so both lead to a reload. After a save
  // the panel has emptied its inputs and depends on this one to fill them again.
  const closeForm = (visible: boolean) => {
    setScrollEnabled(true);
    setShowForm(visible);
    void getData();
  };

  // scrollEnabled is off while the panel is open; closeForm is the one place here that turns it
  // back on, so the panel has to be closed through it.
  const openForm = () => {
    setScrollEnabled(false);
    setShowForm(true);
  };

  // The label serves as key, so it must not repeat within one column. It also ends up in the
  // testID, where the labels of the store values repeat once per store.
  const value = (label: string, shown: unknown, icon?: string) => (
    <ProfileDataValue key={label} label={label} value={shown} icon={icon} loading={loading} />
  );

  return (
    <View testID="profile-section">
      <View style={sectionHeaderStyles.bar}>
        <Text style={gcss.headerTitle}>Perfil de usuario</Text>
        <Pressable
          accessibilityRole="button"
          onPress={openForm}
          style={styles.editButton}
          testID="profile-edit"
        >
          <FontAwesome5 name="pen" solid size={13} color={colorBase} />
          <Text style={styles.editText}>Editar</Text>
        </Pressable>
      </View>
      <View style={css.sectionProfileContainer}>
        <UploadImageUtilComponent
          currentValue={user?.avatar ?? null}
          largeResize={320}
          smallResize={100}
          getLargeBase64={(large) => {
            pendingLarge.current = large;
          }}
          getSmallBase64={(small) => void updateAvatar(small)}
        />
        <View style={css.profileContainer}>
          <View style={css.columnBorder}>
            <Text style={css.sectionTitle}>Datos personales</Text>
            {value('Nombre', detail?.person_name)}
            {value('Apellidos', detail?.person_last_name)}
            {value('Correo electrónico', user?.email, 'envelope')}
            {value('Sexo', detail?.person_gender, 'venus-mars')}
            {value('Cumpleaños', detail?.person_birthdate, 'calendar')}
          </View>
          <View style={css.columnBorder}>
            <Text style={css.sectionTitle}>Dirección</Text>
            {value('Calle y número', address?.street_and_number, 'address-book')}
            {value('Colonia', address?.colony, 'address-book')}
            {value('Código postal', address?.zip_code, 'address-book')}
            {value('País', address?.country, 'address-book')}
            {value('Estado', address?.estate, 'address-book')}
          </View>
          <View style={css.columnWithoutBorder}>
            <Text style={css.sectionTitle}>Datos de usuario</Text>
            {value('Usuario', user?.username)}
            {value('Tipo', user?.is_owner === true ? 'Administrador' : 'Empleado')}
          </View>
        </View>
      </View>
      <View style={[sectionHeaderStyles.bar, styles.storesHeader]}>
        <Text style={sectionHeaderStyles.title}>Mis tiendas</Text>
      </View>
      {!detail?.stores_data ? (
        <SkeletonStores />
      ) : (
        detail.stores_data.map((store) => (
          <View key={store.id} style={css.sectionStoresContainer} testID={`store-${store.id}`}>
            <View style={css.columnWithoutBorder}>
              <Text style={css.sectionTitle}>{store.name}</Text>
              <View style={css.storesContainerRow}>
                <StorePicturePlaceholder />
                {(
                  [
                    ['Tipo de negocio', store.business_type_name, 'store'],
                    ['Categoría', store.business_type_category, 'store'],
                    ['Fecha de creación', timestampCreatedAt(store.created_at), 'calendar'],
                    ['Tipo de tienda', store.is_default ? 'Principal' : 'Sucursal', 'medal'],
                  ] as const
                ).map(([label, shown, icon]) => (
                  <View key={label} style={styles.storeValue}>
                    {value(label, shown, icon)}
                  </View>
                ))}
              </View>
            </View>
          </View>
        ))
      )}
      <OverlayPortal>
        <PersonDataFormComponent
          dataUserDetail={dataUserDetail}
          showForm={showForm}
          closeForm={closeForm}
        />
      </OverlayPortal>
    </View>
  );
}

const styles = StyleSheet.create({
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorBase,
  },
  editText: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: colorBase },
  storesHeader: { marginTop: 50 },
  skeletonStores: { paddingHorizontal: 30 },
  skeletonRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  skeletonPair: { gap: 4 },
  storePicture: { marginRight: 20 },
  storeValue: { marginRight: 30 },
});
