/*
 * Draws the rooms board as a titled page with a grid of coloured cards. RoomsGrid passes loadRooms
 * to useLoadState, and LoadStateView calls its child function with the loaded rooms. Each room
 * then goes through roomCardLook, so colours, text contrast and number formats are settled there
 * and the components only place the result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LoadStateView } from '../../../core/report/LoadStateView';
import { useLoadState } from '../../../core/report/useLoadState';
import type { JsonObject } from '../../../core/records/json';
import { RoundedCard } from '../../../core/views/RoundedCard';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { TileGrid } from '../../../core/views/TileGrid';
import { roomCardLook, type RoomBadges } from './roomCard';
import { loadRooms } from './roomRequests';
import './rooms.css';

/** The page of "seccion.habitaciones". */
export function RoomsScreen() {
  return (
    <IonPage>
      <ScreenAppBar title="Habitaciones" />
      <IonContent>
        <RoomsGrid />
      </IonContent>
    </IonPage>
  );
}

/** Loads the rooms once per opening; the retry view loads them again. */
export function RoomsGrid() {
  // loadRooms gives undefined after a failure but [] for an empty reply, so an empty board still
  // draws the grid, with no cards in it.
  const load = useLoadState(loadRooms);
  return (
    <LoadStateView load={load}>
      {(rooms) => (
        <TileGrid>
          {rooms.map((room, index) => (
            <RoomCard key={index} room={room} />
          ))}
        </TileGrid>
      )}
    </LoadStateView>
  );
}

/** One room as the service describes it; nothing on it can be tapped. */
export function RoomCard({ room }: { room: JsonObject }) {
  // An empty description and absent badges each leave out their element, so a room with only a
  // colour is a blank coloured card.
  const look = roomCardLook(room);
  return (
    <RoundedCard padding={8} background={look.background}>
      <div className="tq-room-card-body" style={{ color: look.textColor }}>
        {look.description !== '' && <span className="tq-room-description">{look.description}</span>}
        {look.badges && <RoomBadgeRow badges={look.badges} />}
      </div>
    </RoundedCard>
  );
}

/**
 * The count comes first and the amount second; the browser test expects them at the left and right
 * ends.
 */
function RoomBadgeRow({ badges }: { badges: RoomBadges }) {
  return (
    <div className="tq-room-badges">
      <RoomBadge text={badges.count} />
      <RoomBadge text={badges.amount} />
    </div>
  );
}

function RoomBadge({ text }: { text: string }) {
  return <span className="tq-room-badge">{text}</span>;
}
