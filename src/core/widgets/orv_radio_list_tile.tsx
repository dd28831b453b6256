import './orv_radio_list_tile.css';

export type OrvRadioListTileProps = {
  value: string;
  title: string;
  /** The group's selected value; no row is selected when absent. */
  groupValue?: string | null;
  /** Called with the row's value when an unselected row is chosen. */
  onChange: (value: string) => void;
  /** Name of the radio group, for keyboard movement between its rows. */
  name?: string;
  disabled?: boolean;
};

/** A radio row: a pink radio when selected and the title in purple. Choosing the selected row does nothing. */
export function OrvRadioListTile({ value, title, groupValue, onChange, name, disabled = false }: OrvRadioListTileProps) {
  const selected = value === groupValue;
  return (
    <label className="orv-radio-list-tile">
      <input
        type="radio"
        className="orv-radio-list-tile__radio"
        name={name}
        value={value}
        checked={selected}
        disabled={disabled}
        onChange={() => {
          if (!selected) onChange(value);
        }}
      />
      <span className="orv-radio-list-tile__title">{title}</span>
    </label>
  );
}
