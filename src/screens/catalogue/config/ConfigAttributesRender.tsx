/*
 * Runs the attribute settings screen: its tables, the two creation panels and the saving overlay.
 * A new attribute goes into a queue; an effect sends the queue, fetches the full list, writes it
 * to the local database and then reloads from there, so the table shows what was stored and not
 * the draft. Groups take a separate path, read straight from the service into state. The overlay
 * goes up when a draft is queued and comes down at the end of that round, whether it worked or
 * not.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  useItemsRepositories,
  type AttributeDraft,
} from '../../../core/items/useItemsRepositories';
import type { AppNavigation } from '../../../app/navigation';
import { useSessionStore } from '../../../core/sessionStore';
import {
  checkCategories,
  getCateogries,
  type CategoryRecord,
} from '../../../database/categoryBrandDao';
import {
  getItemsCustomDetails,
  saveItemsCustomDetails,
  type CustomAttributeRecord,
} from '../../../database/itemsDao';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { defaultColor } from '../../../ui/layout';
import { useMessage } from '../../../ui/MessageProvider';
import { canvaBG, fontColorBase, QorColorBase } from '../../../ui/palette';
import { LoadingExec } from '../shared/LoadingExec';
import { AttributeListCoponent, GroupAttributeListCoponent } from './AttributeTables';
import {
  groupsReadFailure,
  isOkCode,
  normaliseAttributes,
  type AttributeGroup,
  type CustomAttribute,
} from './attributeRules';
import { PanelAddngAttribute } from './PanelAddngAttribute';
import { PanelAddngGroup } from './PanelAddngGroup';

export const SAVING_TEXT = 'Guardando datos, espere un momento...';

/**
 * The store's custom attributes and attribute groups. Attributes are shown from the local copy;
 * every new one goes to the service, whose whole list then rewrites the copy before it is shown.
 * Drafts the service has not answered for stay queued and go ahead of the next one.
 */
export function ConfigAttributesRender({ navigation }: { navigation: AppNavigation }) {
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const { showMessage } = useMessage();
  const {
    useAddingCustomAttributes: addAttributes,
    useGetCustomAttributes: getAttributes,
    useReadGroupAttributes: fetchGroups,
    useAddingGroupAttributes: addGroup,
  } = useItemsRepositories();
  const [attributes, setAttributes] = useState<CustomAttribute[]>([]);
  // Treated as immutable, because the send effect compares array identity to tell a new queue from
  // one already sent.
  const [queue, setQueue] = useState<AttributeDraft[]>([]);
  const [groups, setGroups] = useState<AttributeGroup[]>([]);
  const [groupsRead, setGroupsRead] = useState(false);
  // A failed read is said, never shown as "no groups".
  const [groupsError, setGroupsError] = useState<string | null>(null);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [attributePanel, setAttributePanel] = useState(false);
  const [groupPanel, setGroupPanel] = useState(false);
  const [saving, setSaving] = useState(false);

  // Catches its own failures, so callers may start it without awaiting. A failure sets the error
  // text and leaves the groups alone, so those read earlier stay visible.
  const readGroups = useCallback(async () => {
    try {
      const answer = await fetchGroups(storeId);
      console.log('useReadGroupAttributes:', answer);
      if (isOkCode(answer)) {
        // An accepted answer without data counts as an empty list, and the error of an earlier
        // read is dropped.
        setGroups((answer.data ?? []) as AttributeGroup[]);
        setGroupsError(null);
      } else setGroupsError(groupsReadFailure(answer));
    } catch (error) {
      console.error('useReadGroupAttributes:', error);
      setGroupsError(groupsReadFailure(error));
    } finally {
      // Set after a failure too, so the table does not stay on its loading text.
      setGroupsRead(true);
    }
  }, [fetchGroups, storeId]);

  // Serves both as the first load and as the last step of a save, which is why it also closes the
  // attribute panel and lowers the overlay.
  const initComponent = useCallback(async () => {
    // Not awaited: the local attributes need not wait for the network answer about groups.
    void readGroups();
    try {
      // If the local read fails, the attributes already in state stay, and the lines after the
      // catch still run.
      setAttributes(normaliseAttributes(await getItemsCustomDetails(storeId)));
    } catch (error) {
      console.error('getItemsCustomDetails:', error);
    }
    setAttributePanel(false);
    setSaving(false);
  }, [readGroups, storeId]);

  // Keeps the first load to one run per mount, although the effect fires again when initComponent
  // or storeId changes identity.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initComponent();
    void (async () => {
      try {
        // Categories are read just for a known store that has some locally; otherwise the list
        // stays empty.
        if (storeId !== '' && (await checkCategories(storeId)) > 0) {
          setCategories(await getCateogries(storeId));
        }
      } catch (error) {
        console.error('fetchDataCategory:', error);
      }
    })();
  }, [initComponent, storeId]);

  // Remembers the last array handed to the service. It is a ref because changing it must not cause
  // a render.
  const sent = useRef<AttributeDraft[] | null>(null);
  useEffect(() => {
    // Skips a queue that was already sent, for instance when another dependency changes. After a
    // failed send the array is the same one, so it is not retried in a loop; adding draft B to a
    // failed [A] makes a new array, and [A, B] goes out together.
    if (queue.length === 0 || sent.current === queue) return;
    sent.current = queue;
    // Fixes the batch for this run, so the slice below drops as many drafts as were sent and
    // leaves those added at the end meanwhile.
    const drafts = queue;
    void (async () => {
      try {
        await addAttributes(drafts, storeId);
        // Whatever its code, an answer means the service has seen these drafts.
        setQueue((current) => current.slice(drafts.length));
      } catch {
        // Logged by the call; the drafts stay queued for the next send.
      }
      // Runs whether or not the send succeeded, so the local copy is refreshed from the service in
      // both cases.
      try {
        const answer = await getAttributes(storeId);
        // Thrown before the save, so a refused answer cannot overwrite the local copy.
        if (!isOkCode(answer))
          throw new Error(`useGetCustomAttributes: code ${String(answer.code)}`);
        await saveItemsCustomDetails((answer.data ?? []) as CustomAttributeRecord[], storeId);
        // Has to follow the save, since it reads the attributes back from the local copy.
        await initComponent();
      } catch (error) {
        console.error('getCurrentAttributesAndLocalSave:', error);
        // The failure path skips initComponent's closing steps or cannot rely on them, so the
        // overlay is lowered here; otherwise it would cover the screen for good.
        setSaving(false);
      }
    })();
  }, [addAttributes, getAttributes, initComponent, queue, storeId]);

  // Sends nothing itself: the new array it puts in state is what triggers the effect above. The
  // functional update keeps drafts queued in quick succession.
  const queueDraft = useCallback((draft: AttributeDraft) => {
    setSaving(true);
    setQueue((current) => [...current, draft]);
  }, []);

  // Memoised so that the panels get the same function as long as showMessage does not change.
  const messageError = useCallback(
    (title: string, message: string) =>
      showMessage({ title, message, visible: true, onConfirm: () => {}, onCancel: () => {} }),
    [showMessage],
  );

  // The overlay is rendered last and has a high zIndex, so it lies over the tables while a save
  // runs. The group panel gets setSaving and readGroups because groups do not pass through the
  // draft queue.
  return (
    <View style={styles.editor} testID="config-attributes">
      <View style={styles.intro}>
        <Text style={styles.title}>Cree atributos para describir mejor su producto</Text>
        <Text style={styles.text}>
          Un atributo es un dato que te ayuda a describir mejor tu producto como: Color, Capacidad,
          Memoria, etc.
        </Text>
        <View style={styles.buttons}>
          <ButtonCustom
            name="Nuevo atributo"
            width={150}
            height={45}
            backgroundColor={defaultColor}
            marginRight={12}
            onPress={() => setAttributePanel(true)}
          />
          <ButtonCustom
            name="Nuevo grupo"
            width={150}
            height={45}
            backgroundColor={QorColorBase}
            marginRight={12}
            onPress={() => setGroupPanel(true)}
          />
          <ButtonCustom
            name="Nueva categoría"
            width={150}
            height={45}
            backgroundColor={QorColorBase}
            onPress={() => navigation.navigateMerge('Categories', {})}
          />
        </View>
      </View>
      <AttributeListCoponent attributes={attributes} />
      <GroupAttributeListCoponent
        groups={groups}
        groupsRead={groupsRead}
        groupsError={groupsError}
        hasAttributes={attributes.length > 0}
      />
      <PanelAddngAttribute
        visible={attributePanel}
        onClose={() => setAttributePanel(false)}
        onCreate={queueDraft}
        messageError={messageError}
      />
      <PanelAddngGroup
        visible={groupPanel}
        setVisible={setGroupPanel}
        attributes={attributes}
        categories={categories}
        storeId={storeId}
        setSaving={setSaving}
        messageError={messageError}
        addGroup={addGroup}
        readGroups={readGroups}
      />
      {saving ? (
        <LoadingExec message={SAVING_TEXT} tint="#ffffff76" style={styles.overlay} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1, backgroundColor: canvaBG, minHeight: '100%' },
  intro: { padding: 30 },
  title: { fontFamily: 'Poppins-Bold', fontSize: 20, color: fontColorBase },
  text: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#5f5f5f', marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 100 },
});
