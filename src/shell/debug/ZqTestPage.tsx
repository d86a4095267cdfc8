/** A plain dark page with "ZQ" in its centre. */
export function ZqTestPage() {
  return (
    <div
      data-testid="zq-test-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#1E1B2B',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: 30,
      }}
    >
      ZQ
    </div>
  );
}
