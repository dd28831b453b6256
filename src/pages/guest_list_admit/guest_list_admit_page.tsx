/** The page of `GuestListAdmitRoute`, which the route table declares and no screen opens. */
export function GuestListAdmitPage() {
  return null;
}
