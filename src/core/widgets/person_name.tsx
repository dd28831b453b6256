export type PersonNameProps = { firstName: string | undefined; lastName: string | undefined };

/** First and last name from the platform, each isolated, so a direction mark in one leaves the other as it is. */
export function PersonName({ firstName, lastName }: PersonNameProps) {
  return (
    <>
      <bdi>{firstName ?? ''}</bdi> <bdi>{lastName ?? ''}</bdi>
    </>
  );
}
