/*
 * Puts the form components on a single page and keeps their results in local state, which is
 * printed as text that a browser test can read. Pickers with a handle are opened by buttons
 * through refs, while the side panel and the accordion follow boolean state. Results come back
 * through callbacks: images and paper go to states of their own, the rest into one record shown as
 * JSON. Everything sits in one overlay host, and the side panel brings another for its own
 * content.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CatalogCountry } from '../database/catalogDao';
import { AnimatedAccordion } from './AnimatedAccordion';
import { CommonPicker } from './CommonPicker';
import { CountryCodePickerComponent } from './CountryCodePickerComponent';
import { CustomCheckbox } from './CustomCheckbox';
import { DatePickerComponent } from './DatePickerComponent';
import { GenderPickerComponent } from './GenderPickerComponent';
import { InputText } from './InputText';
import { OverlayHost } from './OverlayHost';
import type { PickerHandle } from './PickerHandle';
import { SideModal } from './SideModal';
import { UploadImageUtilComponent } from './UploadImageUtilComponent';

/**
 * The ids are strings, and the paper state starts as '58' to match the first of them.
 */
const PAPERS = [
  { id: '58', label: '58mm' },
  { id: '80', label: '80mm' },
];

/**
 * The name serves as both label and test id, so 'Fecha' is found as preview-Fecha. Two buttons
 * with the same name could not be told apart.
 */
function PreviewButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID={`preview-${name}`}
    >
      <Text>{name}</Text>
    </Pressable>
  );
}

/** Test builds only: the form pieces on one page, each result written out for the browser tests. */
export function UiKit2Preview() {
  // Both sizes of the picked image arrive separately, each through its own setter. The large one
  // is also fed back as the current value, with the initial empty string turned into null.
  const [large, setLarge] = useState('');
  const [small, setSmall] = useState('');
  // Shared by the picker on the page and the one in the side panel, so a choice made in either
  // shows in both.
  const [paper, setPaper] = useState<string | number>('58');
  const [sideOpen, setSideOpen] = useState(false);
  const [unfolded, setUnfolded] = useState(false);
  const [choices, setChoices] = useState<Record<string, string>>({});
  // These three pickers are told to open by a call, not by a prop. The optional chaining at the
  // buttons makes a press do nothing while a handle is not attached.
  const gender = useRef<PickerHandle<string>>(null);
  const country = useRef<PickerHandle<CatalogCountry>>(null);
  const date = useRef<PickerHandle<string>>(null);
  // Takes the key first and returns the callback for a component. After note('checkbox')('true'),
  // a call of note('gender')('F') gives {"checkbox":"true","gender":"F"}; repeating a key replaces
  // its value. The update starts from the latest record, so two results in the same batch do not
  // overwrite each other.
  const note = (key: string) => (value: string) => setChoices((all) => ({ ...all, [key]: value }));

  // The side panel and the three pickers are placed after the columns as direct children of the
  // host, outside both scroll views, so they neither scroll with the form nor get clipped by it.
  return (
    <OverlayHost style={styles.page}>
      <View style={styles.columns} testID="ui-kit-2-preview">
        <ScrollView style={styles.column}>
          <UploadImageUtilComponent
            currentValue={large || null}
            largeResize={320}
            smallResize={100}
            getLargeBase64={setLarge}
            getSmallBase64={setSmall}
          />
          <Text testID="preview-large-base64" numberOfLines={1} style={styles.result}>
            {large}
          </Text>
          <Text testID="preview-small-base64" numberOfLines={1} style={styles.result}>
            {small}
          </Text>
        </ScrollView>
        <ScrollView style={styles.column}>
          <InputText
            label="Nombre"
            placeholder="Escriba su nombre"
            width={360}
            borderColor="#e0e0e0"
          />
          <InputText label="Contraseña" isSecuryEntry width={360} borderColor="#e0e0e0" />
          <CommonPicker
            label="Papel"
            placeholder="Seleccione el papel"
            items={PAPERS}
            currentValue={paper}
            width={360}
            handleItemSelection={setPaper}
          />
          <CustomCheckbox label="Imprimir copia" onChange={(on) => note('checkbox')(String(on))} />
          <PreviewButton name="Sexo" onPress={() => gender.current?.showComponent(true)} />
          <PreviewButton name="País" onPress={() => country.current?.showComponent(true)} />
          <PreviewButton name="Fecha" onPress={() => date.current?.showComponent(true)} />
          <PreviewButton name="Panel" onPress={() => setSideOpen(true)} />
          <PreviewButton name="Detalles" onPress={() => setUnfolded((open) => !open)} />
          <AnimatedAccordion show={unfolded}>
            <Text style={styles.result}>Contenido plegable</Text>
          </AnimatedAccordion>
          <Text testID="preview-choices">{JSON.stringify(choices)}</Text>
        </ScrollView>
      </View>
      <SideModal isOpen={sideOpen} onClose={() => setSideOpen(false)} title="Panel lateral">
        <CommonPicker
          label="Papel"
          items={PAPERS}
          currentValue={paper}
          width={360}
          handleItemSelection={setPaper}
        />
      </SideModal>
      <GenderPickerComponent ref={gender} valueSelected={note('gender')} />
      <CountryCodePickerComponent
        ref={country}
        valueSelected={(row) => note('country')(`${row.name} +${row.phonecode}`)}
      />
      <DatePickerComponent ref={date} tittle="Fecha de cumpleaños" dateSelected={note('date')} />
    </OverlayHost>
  );
}

/**
 * The fixed width of the result lines, together with their one-line limit, keeps a long base64
 * string from pushing the column out of shape.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F8FAFF' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, padding: 20 },
  result: { width: 300, marginTop: 8, color: '#333333' },
  button: {
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginVertical: 6,
    borderRadius: 8,
    backgroundColor: '#e8e9fe',
  },
});
