// Placeholder of the done and cancelled tab's empty list (until the board's placeholders land).
export function NoItemCloseViewWidget() {
  return <div>조회 내역이 없습니다.</div>;
}
