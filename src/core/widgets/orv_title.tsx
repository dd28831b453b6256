import './orv_body.css';

export type OrvTitleProps = { text: string };

/**
 * The one-line white title of page headers, cut with an ellipsis when too long. It takes the focus
 * when its page comes to the top of the stack.
 */
export function OrvTitle({ text }: OrvTitleProps) {
  return (
    <h1 className="orv-title" tabIndex={-1}>
      {text}
    </h1>
  );
}
