/** How an owner drives a picker: open or close it, and read the last choice again. */
export type PickerHandle<Value> = {
  showComponent: (visible: boolean) => void;
  /** The last chosen value; nothing before the first choice. */
  getItemValue: () => Value | undefined;
};
