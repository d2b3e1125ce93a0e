/** The first page until the title screen takes its place. */
export function HomePage() {
  return (
    <main class="home-page" data-testid="home">
      <h1>Tolvane</h1>
    </main>
  );
}
