/*
 * Lets the user pick a city from an alphabetical list and gives it back as the result of a page
 * route. The list is fetched and checked when the page mounts; until then a loading sign stands in
 * its place, or an error text once the load has failed. A click travels through onSelect to the
 * route handle, whose closing settles the promise that the caller awaits.
 */
import { IndexBar, List } from 'antd-mobile';
import { useState, type CSSProperties, type ReactElement } from 'react';
import type { BuildContext } from '../../../routers/buildContext';
import { AppNavigator } from '../../../routers/navigator';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { px } from '../../../utils/screen';
import { useLoad } from '../../../utils/useLoad';
import { Loading } from '../../../widgets/common/loading';
import './citySelector.css';

/** One letter of the index and its cities, as scripts/genCities.ts writes them. */
export interface CityGroup {
  /**
   * Also the React key of its panel, so it must be unique in the list.
   */
  index: string;
  /**
   * Names serve as keys too, so one must not repeat within a group.
   */
  cities: string[];
}

export interface CitySelectorOptions {
  title: string;
  themeColor: string;
  /** Font size of the city entries, in design units. */
  fontSize: number;
}

/**
 * Empty lists pass, so an empty array draws an index without cities and isn't treated as a
 * failure.
 */
function isCityGroups(value: unknown): value is CityGroup[] {
  return (
    Array.isArray(value) &&
    value.every(
      (g: unknown) =>
        typeof g === 'object' &&
        g !== null &&
        typeof (g as CityGroup).index === 'string' &&
        Array.isArray((g as CityGroup).cities) &&
        (g as CityGroup).cities.every((c) => typeof c === 'string'),
    )
  );
}

/** The city list is fetched when the selector opens, never bundled. */
export async function loadCityGroups(): Promise<CityGroup[]> {
  const reply = await fetch('assets/json/cities.json');
  // fetch resolves on statuses such as 404, so they have to be turned into failures here.
  if (!reply.ok) throw new Error(`city list: HTTP ${reply.status}`);
  const body: unknown = await reply.json();
  if (!isCityGroups(body)) throw new Error('city list is malformed');
  return body;
}

export function CitySelectorPage(
  props: CitySelectorOptions & { onSelect: (city: string) => void },
): ReactElement {
  const [failed, setFailed] = useState(false);
  const { data: groups } = useLoad(loadCityGroups, [], {
    onError: (error) => {
      console.warn('City list failed', error instanceof Error ? error.message : error);
      setFailed(true);
    },
  });

  const style = {
    '--city-selector-theme': props.themeColor,
    '--city-selector-font': px(props.fontSize),
  } as CSSProperties;

  return (
    <div className="city-selector" style={style}>
      <CommonAppBar title={props.title} />
      <div className="city-selector__body">
        {groups ? (
          <IndexBar>
            {groups.map((group) => (
              <IndexBar.Panel index={group.index} title={group.index} key={group.index}>
                <List>
                  {group.cities.map((city) => (
                    <List.Item key={city} arrowIcon={false} onClick={() => props.onSelect(city)}>
                      <span className="city-selector__city">{city}</span>
                    </List.Item>
                  ))}
                </List>
              </IndexBar.Panel>
            ))}
          </IndexBar>
        ) : failed ? (
          <p className="city-selector__failed">城市列表加载失败</p>
        ) : (
          <div className="city-selector__loading">
            <Loading />
          </div>
        )}
      </div>
    </div>
  );
}

export class CitySelector {
  /** Opens the alphabetical selector as a page; yields the chosen city, or undefined when left without one. */
  static async show(context: BuildContext, options: CitySelectorOptions): Promise<string | undefined> {
    // The page needs a close function before pushPage has returned the handle; the arrow reads
    // this variable at click time and so finds the real one set below.
    let close: (city: string) => void = () => undefined;
    const handle = AppNavigator.pushPage(context, () => (
      <CitySelectorPage {...options} onSelect={(city) => close(city)} />
    ));
    close = (city) => handle.close(city);
    const result = await handle.closed;
    // Leaving without a choice carries no string, so it becomes undefined.
    return typeof result === 'string' ? result : undefined;
  }
}
