import type { ReactElement } from 'react';
import { firstValue, type RouteParams } from '../../routers/routeTypes';

/** Stands in for a page whose area is not built yet: shows its name and arguments. */
export function PlaceholderPage(props: {
  name: string;
  args?: Record<string, string | undefined>;
}): ReactElement {
  const args = Object.entries(props.args ?? {});
  return (
    <div className="placeholder-page" data-page={props.name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{props.name}</h1>
      {args.map(([key, value]) => (
        <p key={key} data-arg={key}>
          {key}: {value === undefined ? '(无)' : JSON.stringify(value)}
        </p>
      ))}
    </div>
  );
}

/** A route handler body for a page not built yet. */
export function placeholder(name: string, params: RouteParams, keys: readonly string[]): ReactElement {
  return (
    <PlaceholderPage name={name} args={Object.fromEntries(keys.map((k) => [k, firstValue(params, k)]))} />
  );
}
