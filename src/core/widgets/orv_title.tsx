import './orv_body.css';

export type OrvTitleProps = { text: string };

/** The one-line white title of page headers, cut with an ellipsis when too long. */
export function OrvTitle({ text }: OrvTitleProps) {
  return <h1 className="orv-title">{text}</h1>;
}
