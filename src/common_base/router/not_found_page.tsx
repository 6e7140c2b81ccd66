/** What a path that no table defines (or a route opened without its argument) shows. */
export function NotFoundPage() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      <span>404</span>
    </div>
  );
}
