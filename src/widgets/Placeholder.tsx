/** Stands where a screen of a later stage will be; says which one. */
export function Placeholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24, textAlign: 'center', color: '#3d6c37' }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
      <p style={{ margin: 0, color: '#5c5c5c', fontSize: 14 }}>{detail ?? 'This screen is on its way.'}</p>
    </div>
  );
}
