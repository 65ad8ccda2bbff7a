/*
 * Loads the user's record once for the page and hands the same object to three cards. Until a
 * reply arrives, or when it fails or is empty, the cards get null and show progress circles in
 * place of figures.
 */
import type { ReactElement } from 'react';
import { useBuildContext } from '../../routers/navigator';
import { UserService } from '../../services/userService';
import { useLoad } from '../../utils/useLoad';
import { MyThroughCard, PlatformCard, RewardCard } from '../../widgets/through/throughCards';
import './throughPage.css';

/** The shuttle-power tab: the user's shuttle power by source, rewards and the platform's figures. */
export function ThroughPage(): ReactElement {
  const context = useBuildContext();
  const record = useLoad(() => UserService.fetchMyThrough(context), [context]).data ?? null;
  return (
    <div className="through-page">
      <MyThroughCard record={record} />
      <RewardCard record={record} />
      <PlatformCard record={record} />
    </div>
  );
}
