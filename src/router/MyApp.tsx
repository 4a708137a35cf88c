/** The root component. */
export function MyApp() {
  return (
    <main style={{ fontFamily: "sans-serif", padding: 24 }}>
      <h1>Benara Kalora</h1>
      <p>The screens are not built yet.</p>
    </main>
  );
}
