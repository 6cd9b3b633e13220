/** Registered under its route name; it shows nothing. */
export function PrivacyDialogPage() {
  return <main className="privacy-dialog-page" />;
}

export default PrivacyDialogPage;
