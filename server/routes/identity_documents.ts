import type { SeedUser, ServerState } from '../state';

/** One user's identity pictures and their review states, as the backend keeps them. */
export interface IdentityDocs {
  user_idcard_img_front: string;
  id_image_front_status: string;
  user_idcard_img_back: string;
  id_image_back_status: string;
  user_selfie: string;
  selfie_status: string;
  user_transporters_card: string;
  transporters_card_status: string;
}

export type IdentityDocKind = 'front' | 'back' | 'selfie' | 'card';

const slots: Record<IdentityDocKind, { image: keyof IdentityDocs; status: keyof IdentityDocs; file: string }> = {
  front: { image: 'user_idcard_img_front', status: 'id_image_front_status', file: 'front' },
  back: { image: 'user_idcard_img_back', status: 'id_image_back_status', file: 'back' },
  selfie: { image: 'user_selfie', status: 'selfie_status', file: 'selfie' },
  card: { image: 'user_transporters_card', status: 'transporters_card_status', file: 'transport-card' },
};

function imageAddress(user: SeedUser, kind: IdentityDocKind, version: number): string {
  return `https://files.kavlo.example/id/${user._id}/${slots[kind].file}-${version}.webp`;
}

/**
 * The documents a seeded user starts with: a verified user's are approved (an owner's card and
 * selfie too), anyone else has sent nothing yet.
 */
function seededDocs(user: SeedUser): IdentityDocs {
  const approved = (kind: IdentityDocKind) => (user.verify ? [imageAddress(user, kind, 1), 'APPROVED'] : ['', 'EMPTY']);
  const ownerOnly = (kind: IdentityDocKind) => (user.role === 'truck_owner' ? approved(kind) : ['', 'EMPTY']);
  const [front, frontStatus] = approved('front');
  const [back, backStatus] = approved('back');
  const [selfie, selfieStatus] = ownerOnly('selfie');
  const [card, cardStatus] = ownerOnly('card');
  return {
    user_idcard_img_front: front as string,
    id_image_front_status: frontStatus as string,
    user_idcard_img_back: back as string,
    id_image_back_status: backStatus as string,
    user_selfie: selfie as string,
    selfie_status: selfieStatus as string,
    user_transporters_card: card as string,
    transporters_card_status: cardStatus as string,
  };
}

/** Whether the user's documents were ever touched (an upload or a test); the user record follows them then. */
export function storedIdentityDocs(state: ServerState, user: SeedUser): IdentityDocs | undefined {
  return state.world.identityDocs[user._id];
}

export function identityDocsOf(state: ServerState, user: SeedUser): IdentityDocs {
  const docs = state.world.identityDocs;
  docs[user._id] ??= seededDocs(user);
  return docs[user._id] as IdentityDocs;
}

/** Keeps the pictures that arrived as under review; the others stay as they were. */
export function receiveDocuments(state: ServerState, user: SeedUser, kinds: IdentityDocKind[]): IdentityDocs {
  const docs = identityDocsOf(state, user);
  for (const kind of kinds) {
    docs[slots[kind].image] = imageAddress(user, kind, state.world.nextId++);
    docs[slots[kind].status] = 'PENDING';
  }
  // New pictures are under review: the account is no longer verified until they are approved.
  if (kinds.length > 0) user.verify = false;
  return docs;
}

/** A test's preset of a user's documents. */
export function setIdentityDocs(state: ServerState, user: SeedUser, changes: Partial<IdentityDocs>): IdentityDocs {
  const docs = identityDocsOf(state, user);
  for (const [key, value] of Object.entries(changes)) {
    if (key in docs && typeof value === 'string') docs[key as keyof IdentityDocs] = value;
  }
  return docs;
}
