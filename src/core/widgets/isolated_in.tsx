import { Fragment } from 'react';

/** Stands for the value while the message is formatted; no message of the catalogue contains it. */
const SLOT = '\uFFFC';

export type IsolatedInProps = {
  /** Formats the message around the value it is given. */
  message: (value: string) => string;
  value: string;
};

/** A message with a platform value in it, the value in its own isolate, so its direction marks turn only itself. */
export function IsolatedIn({ message, value }: IsolatedInProps) {
  return message(SLOT)
    .split(SLOT)
    .map((part, index) => (
      <Fragment key={index}>
        {index > 0 && <bdi>{value}</bdi>}
        {part}
      </Fragment>
    ));
}
