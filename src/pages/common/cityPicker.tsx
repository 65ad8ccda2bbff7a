import { PickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, type RouteHandle } from '../../routers/navigator';
import './cityPicker.css';

/** One province, city or area of "assets/json/province.json". */
export interface RegionEntry {
  readonly name: string;
  readonly code: string;
  readonly sub?: readonly RegionEntry[];
}

/** What a callback receives: the chosen entry's "code" and "name". */
export interface RegionResult {
  code: string;
  name: string;
}

export interface CityPickerCallbacks {
  selectProvince?: (province: RegionResult) => void;
  selectCity?: (city: RegionResult) => void;
  selectArea?: (area: RegionResult) => void;
}

export interface PickerIndexes {
  readonly provinceIndex: number;
  readonly cityIndex: number;
  readonly areaIndex: number;
}

export const regionDataPath = 'assets/json/province.json';

let regionData: Promise<readonly RegionEntry[]> | undefined;

/** Reads the region data once per app run; a failed read is tried again on the next opening. */
function loadRegionData(): Promise<readonly RegionEntry[]> {
  regionData ??= fetch(regionDataPath)
    .then((reply) => {
      if (!reply.ok) throw new Error(`region data: HTTP ${reply.status}`);
      return reply.json() as Promise<unknown>;
    })
    .then((json) => {
      if (!Array.isArray(json)) throw new Error('region data is not a list');
      return json as RegionEntry[];
    })
    .catch((error: unknown) => {
      regionData = undefined;
      throw error;
    });
  return regionData;
}

/** Test hook: forget the data read so far. */
export function resetRegionDataForTests(): void {
  regionData = undefined;
}

export const citiesOf = (data: readonly RegionEntry[], provinceIndex: number): readonly RegionEntry[] =>
  data[provinceIndex]?.sub ?? [];

export const areasOf = (
  data: readonly RegionEntry[],
  provinceIndex: number,
  cityIndex: number,
): readonly RegionEntry[] => citiesOf(data, provinceIndex)[cityIndex]?.sub ?? [];

export const initialIndexes: PickerIndexes = { provinceIndex: 0, cityIndex: 0, areaIndex: 0 };

/** A new province resets city and area to their first entries; a new city resets only the area. */
export function changeIndexes(
  current: PickerIndexes,
  wheel: 'province' | 'city' | 'area',
  index: number,
): PickerIndexes {
  if (wheel === 'province') return { provinceIndex: index, cityIndex: 0, areaIndex: 0 };
  if (wheel === 'city') return { ...current, cityIndex: index, areaIndex: 0 };
  return { ...current, areaIndex: index };
}

function resultOf(entry: RegionEntry | undefined): RegionResult {
  // A province without cities or a city without areas hands on an empty result rather than failing.
  return { code: String(entry?.code ?? ''), name: String(entry?.name ?? '') };
}

/** The three results of a choice, in the order province, city, area. */
export function resultsOf(
  data: readonly RegionEntry[],
  indexes: PickerIndexes,
): [RegionResult, RegionResult, RegionResult] {
  const province = data[indexes.provinceIndex];
  const city = province?.sub?.[indexes.cityIndex];
  const area = city?.sub?.[indexes.areaIndex];
  return [resultOf(province), resultOf(city), resultOf(area)];
}

function Wheel(props: {
  wheelKey: 'province' | 'city' | 'area';
  items: readonly RegionEntry[];
  index: number;
  changed: (index: number) => void;
}): ReactElement {
  // An empty list shows one blank item.
  const column =
    props.items.length === 0
      ? [{ label: '', value: '0' }]
      : props.items.map((item, i) => ({ label: item.name, value: String(i) }));
  return (
    <div className="city-picker__wheel" data-wheel={props.wheelKey}>
      <PickerView
        columns={[column]}
        value={[String(props.index)]}
        onChange={(value) => {
          const index = Number(value[0] ?? 0);
          if (Number.isInteger(index) && index !== props.index) props.changed(index);
        }}
      />
    </div>
  );
}

export function CityPickerSheet(props: {
  handle: RouteHandle;
  data: readonly RegionEntry[];
  callbacks: CityPickerCallbacks;
}): ReactElement {
  const { handle, data, callbacks } = props;
  const s = S.of(handle.context);
  const [indexes, setIndexes] = useState<PickerIndexes>(initialIndexes);
  const change = (wheel: 'province' | 'city' | 'area') => (index: number) =>
    setIndexes((current) => changeIndexes(current, wheel, index));
  const submit = (): void => {
    const [province, city, area] = resultsOf(data, indexes);
    callbacks.selectProvince?.(province);
    callbacks.selectCity?.(city);
    callbacks.selectArea?.(area);
    handle.close();
  };
  return (
    <div className="city-picker">
      <div className="city-picker__bar">
        <button type="button" onClick={() => handle.close()}>
          {s.cancel}
        </button>
        <button type="button" onClick={submit}>
          {s.submit}
        </button>
      </div>
      <div className="city-picker__wheels">
        <Wheel wheelKey="province" items={data} index={indexes.provinceIndex} changed={change('province')} />
        <Wheel
          wheelKey="city"
          items={citiesOf(data, indexes.provinceIndex)}
          index={indexes.cityIndex}
          changed={change('city')}
        />
        <Wheel
          wheelKey="area"
          items={areasOf(data, indexes.provinceIndex, indexes.cityIndex)}
          index={indexes.areaIndex}
          changed={change('area')}
        />
      </div>
    </div>
  );
}

export class CityPicker {
  /**
   * Opens the province / city / area picker once the region data is read; "提交" hands the choice
   * to the given callbacks in the order province, city, area, then closes. Returns at once; when
   * the data can't be read, nothing opens.
   */
  static showCityPicker(context: BuildContext, callbacks: CityPickerCallbacks = {}): void {
    loadRegionData()
      .then((data) => {
        AppNavigator.showOverlay(
          context,
          (handle) => <CityPickerSheet handle={handle} data={data} callbacks={callbacks} />,
          {
            kind: 'sheet',
            barrierColor: 'var(--color-black-a54)',
            barrierDismissible: true,
          },
        );
      })
      .catch((error: unknown) =>
        console.warn('Area picker not opened', error instanceof Error ? error.message : ''),
      );
  }
}
