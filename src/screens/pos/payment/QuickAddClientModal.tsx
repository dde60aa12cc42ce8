/*
 * Registers a customer from a short form in a dialog and hands the result to the caller. Saving
 * builds a request body from the fields, sends it through the given function and judges the
 * answer: a saved customer goes to onSave, while a refusal or failure shows its message under the
 * fields. The dialog does not close itself; the caller does that by changing visible.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogActions } from '../../../ui/DialogActions';
import { theme } from '../../../ui/theme';
import {
  quickClientBody,
  quickClientFailure,
  quickClientOutcome,
  type QuickClientBody,
  type SelectedClient,
} from './clientChoice';
import { PaymentDialogFrame } from './PaymentDialogFrame';

export type QuickAddClientModalProps = {
  visible: boolean;
  storeId: string;
  /** Registers the customer; resolves with the service's answer body. */
  addQuickClient: (body: QuickClientBody) => Promise<unknown>;
  /**
   * Called only for an accepted registration, with the customer built from the new id and the
   * typed fields.
   */
  onSave: (client: SelectedClient) => void;
  onClose: () => void;
};

export function QuickAddClientModal({ visible, ...rest }: QuickAddClientModalProps) {
  return (
    <PaymentDialogFrame visible={visible} testID="quick-client-modal">
      {visible ? <QuickClientForm {...rest} /> : null}
    </PaymentDialogFrame>
  );
}

// Drawn only while shown, so the fields start empty at every opening.
function QuickClientForm({
  storeId,
  addQuickClient,
  onSave,
  onClose,
}: Omit<QuickAddClientModalProps, 'visible'>) {
  const [name, setName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [saving, setSaving] = useState(false);
  // Null draws no message. A refusal leaves the typed fields as they are, so the cashier can
  // correct them and save again.
  const [problem, setProblem] = useState<string | null>(null);

  const handleSave = async () => {
    const body = quickClientBody(name, lastName, phone, storeId);
    // The body is null when the name or phone is blank: "Juan" with a phone of spaces sends
    // nothing and shows no message. The last name may stay empty. A press while saving is set is
    // ignored too.
    if (!body || saving) return;
    setSaving(true);
    setProblem(null);
    try {
      // A code of 0 with customer_id 57 gives a saved client with id "57"; a code of 0 without an
      // id counts as refused.
      const outcome = quickClientOutcome(await addQuickClient(body), body);
      if (outcome.kind === 'saved') onSave(outcome.client);
      else setProblem(outcome.message);
    } catch (error) {
      // Reached when the request rejects; the service's own message is shown if one can be read
      // from the error, otherwise a general one.
      setProblem(quickClientFailure(error));
    } finally {
      // Runs after success, refusal and failure alike, so the save button does not stay busy.
      setSaving(false);
    }
  };

  return (
    <View>
      <Text style={styles.title}>Nuevo Cliente</Text>
      <Field label="Nombre" value={name} onChange={setName} placeholder="Ej. Juan" id="name" />
      <Field
        label="Apellido"
        value={lastName}
        onChange={setLastName}
        placeholder="Ej. Pérez"
        id="last-name"
      />
      <Field
        label="Teléfono"
        value={phone}
        onChange={setPhone}
        placeholder="Ej. 555-123-4567"
        id="phone"
        phonePad
      />
      {problem ? (
        <Text style={styles.problem} testID="quick-client-problem">
          {problem}
        </Text>
      ) : null}
      <DialogActions
        style={styles.buttons}
        cancel={{ label: 'Cancelar', onPress: onClose, testID: 'quick-client-cancel' }}
        confirm={{
          label: 'Guardar',
          onPress: () => void handleSave(),
          testID: 'quick-client-save',
          busy: saving,
        }}
      />
    </View>
  );
}

/**
 * The id only forms the testID, so "phone" becomes "quick-client-phone"; phonePad changes the
 * keyboard, not which characters are accepted.
 */
function Field({
  label,
  value,
  onChange,
  placeholder,
  id,
  phonePad = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  id: string;
  phonePad?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.grey}
        keyboardType={phonePad ? 'phone-pad' : 'default'}
        style={styles.input}
        testID={`quick-client-${id}`}
      />
    </View>
  );
}

const { colors, spacing, radius } = theme;

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: spacing.m },
  field: { marginBottom: spacing.s },
  label: { color: colors.darkGrey, fontSize: 12, marginBottom: 4 },
  input: {
    height: 44,
    backgroundColor: colors.lightGrey,
    borderRadius: radius,
    paddingHorizontal: spacing.m,
    color: colors.text,
  },
  problem: { color: colors.danger, marginTop: spacing.s },
  buttons: { marginTop: spacing.m },
});
