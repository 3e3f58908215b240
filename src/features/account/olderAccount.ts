// The account name and password that the older registration's first page hands to the second.
export interface OlderAccount {
  account: string
  password: string
}
