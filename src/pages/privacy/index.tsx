/** Registered under its route name; it shows nothing. */
export function PrivacyDialogPage() {
  return <main />;
}

export default PrivacyDialogPage;
