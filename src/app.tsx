export function VelmorinApp() {
  return (
    <div dir="rtl" lang="fa-IR" style={{ fontFamily: "'Noto Sans Arabic Variable', sans-serif" }}>
      <p>ولمورین</p>
    </div>
  );
}
