// The one status line of the account page, in a bordered box; read out when it changes.
export function StatusBox({ status }: { status: string | undefined }) {
  return (
    <div role="status" className="vm-account-status-slot">
      {status !== undefined && <p className="vm-account-status">{status}</p>}
    </div>
  );
}
